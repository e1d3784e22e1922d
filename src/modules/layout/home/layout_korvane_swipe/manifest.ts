/*
 * Pairs the code `layout_korvane_swipe` with a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_korvane_swipe', () => import('./service'))
