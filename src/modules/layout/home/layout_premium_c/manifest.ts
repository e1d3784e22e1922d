/*
 * Defines the `layout_premium_c` layout, whose service is imported on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_premium_c', () => import('./service'))
