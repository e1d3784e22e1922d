/*
 * Ties the code Layout21_layout to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('Layout21_layout', () => import('./service'))
