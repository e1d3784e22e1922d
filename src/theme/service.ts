import { record } from '@/runtime/read'
import { defineService } from '@/runtime/service'
import type { OwnerValues } from './resolve'

// Where the owner's theme values are served; the start-up script asks there early.
export { THEME_PATH } from '@/config/early'

/** The owner's values of an answer `{ variables: { name: value } }`; variables left unset are absent. */
export const readOwnerValues = (answer: unknown): OwnerValues => record(record(answer).variables)

export const ThemeService = defineService('Theme', 'application/mobile_data', (s) => ({
  theme: s.get('theme', readOwnerValues),
}))
