/*
 * Defines the `layout_octa` layout, whose service is imported on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_octa', () => import('./service'))
