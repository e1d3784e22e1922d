/*
 * Ties the code layout_127 to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_127', () => import('./service'))
