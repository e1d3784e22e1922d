/*
 * Ties the code layout_104 to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_104', () => import('./service'))
