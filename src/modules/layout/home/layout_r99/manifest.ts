/*
 * Ties the code `layout_r99` to an on-demand import of its service.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_r99', () => import('./service'))
