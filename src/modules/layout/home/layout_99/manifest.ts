/*
 * Ties the code layout_99 to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_99', () => import('./service'))
