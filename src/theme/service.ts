import { $pwaRequest } from '@/runtime/request'
import type { OwnerValues } from './resolve'

/** Where the stand-in platform server serves the owner's theme values. */
export const THEME_PATH = 'application/mobile_data/theme'

export interface ThemeAnswer {
  /** Theme variable name → value; variables the owner left unset are absent. */
  variables?: OwnerValues
}

/** The owner's values; an answer without them reads as none set. */
export async function fetchOwnerValues(): Promise<OwnerValues> {
  const answer = await $pwaRequest.get<ThemeAnswer>(THEME_PATH)
  return answer && typeof answer.variables === 'object' && answer.variables ? answer.variables : {}
}
