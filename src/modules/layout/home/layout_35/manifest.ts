/*
 * Ties the code layout_35 to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_35', () => import('./service'))
