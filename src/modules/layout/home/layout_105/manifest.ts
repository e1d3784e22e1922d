/*
 * Ties the code layout_105 to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_105', () => import('./service'))
