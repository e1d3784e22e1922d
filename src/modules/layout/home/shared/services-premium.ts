import type { LayoutService } from '@/runtime/homepage'
import { plainService } from './services'

/** A premium layout: the generic "more" modal, and no page opens by itself, the premium page is the home page. */
export const premiumService = (code: string): LayoutService =>
  plainService(code, { features: (list) => ({ ...list, first_option: false }) })
