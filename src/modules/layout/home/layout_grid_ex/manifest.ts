/*
 * Pairs the code `layout_grid_ex` with a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_grid_ex', () => import('./service'))
