/*
 * Defines the `layout_premium_b` layout, whose service is imported on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_premium_b', () => import('./service'))
