/*
 * Pairs the code `layout_hexa` with a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_hexa', () => import('./service'))
