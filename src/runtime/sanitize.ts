// The sanitiser lives below the kit, which uses it too; the runtime's importers keep this path.
export { drawSanitized, isSecureFrameSource, loadSanitizer, sanitizeHtml } from '@/base/sanitize'
