/*
 * Ties the code layout_103 to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_103', () => import('./service'))
