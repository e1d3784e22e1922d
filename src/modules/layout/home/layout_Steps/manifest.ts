/*
 * Ties the code layout_Steps to a loader that imports its service on demand.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('layout_Steps', () => import('./service'))
