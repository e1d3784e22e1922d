/*
 * Ties the code layout_101 to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_101', () => import('./service'))
