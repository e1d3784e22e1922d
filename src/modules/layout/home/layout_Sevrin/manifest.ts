/*
 * Ties the code layout_Sevrin to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_Sevrin', () => import('./service'))
