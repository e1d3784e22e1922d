/*
 * Ties the code layout_39 to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_39', () => import('./service'))
