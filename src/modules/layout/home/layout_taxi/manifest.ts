/*
 * Ties the code `layout_taxi` to an on-demand import of its service.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_taxi', () => import('./service'))
