/*
 * Ties the code layout_TroskVideo to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_TroskVideo', () => import('./service'))
