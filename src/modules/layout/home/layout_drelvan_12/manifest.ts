/*
 * Pairs the code `layout_drelvan_12` with a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_drelvan_12', () => import('./service'))
