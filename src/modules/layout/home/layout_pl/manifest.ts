/*
 * Defines the `layout_pl` layout, whose service is imported on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_pl', () => import('./service'))
