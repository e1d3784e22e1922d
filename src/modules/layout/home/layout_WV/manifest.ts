/*
 * Pairs the layout's code with a loader, so its service module is imported on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_WV', () => import('./service'))
