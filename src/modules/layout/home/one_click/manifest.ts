/*
 * Defines the one_click layout, with its service behind a dynamic import.
 */
import { defineLayout } from '@/runtime/manifest'

export default defineLayout('one_click', () => import('./service'))
