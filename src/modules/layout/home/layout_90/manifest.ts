/*
 * Ties the code layout_90 to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_90', () => import('./service'))
