import { shallowRef } from 'vue'
import { record } from '@/runtime/read'
import { defineService } from '@/runtime/service'
import { resolveTheme, themeProperties, type OwnerValues, type Theme } from './resolve'

export { resolveTheme, themeProperties, ownerValue, type OwnerValues, type Theme } from './resolve'
export { darken, lighten, opaque, parseColor } from './color'
export { VARIABLE_NAMES, cssVar, isThemeVariable } from './variables'

/** Where the stand-in platform server serves the owner's theme values. */
export const THEME_PATH = 'application/mobile_data/theme'

/** The owner's values of an answer `{ variables: { name: value } }`; variables left unset are absent. */
export const readOwnerValues = (answer: unknown): OwnerValues => record(record(answer).variables)

const ThemeService = defineService('Theme', 'application/mobile_data', (s) => ({
  theme: s.get('theme', readOwnerValues),
}))

/** The owner's values now applied, and the theme built from them. */
export const currentOwnerValues = shallowRef<OwnerValues>({})
export const currentTheme = shallowRef<Theme>(resolveTheme())

/**
 * Resolves the owner's values and puts the result on the document root as custom properties, which the
 * static rules sheet reads; calling it again recolours every screen at once.
 */
export function applyTheme(
  ownerValues: OwnerValues = {},
  root: HTMLElement = document.documentElement,
): Theme {
  const theme = resolveTheme(ownerValues)
  for (const [prop, value] of Object.entries(themeProperties(theme))) root.style.setProperty(prop, value)
  currentOwnerValues.value = { ...ownerValues }
  currentTheme.value = theme
  return theme
}

/** Fetches the owner's values and applies them; on failure the theme in force (the defaults) stays. */
export async function loadTheme(): Promise<Theme> {
  return applyTheme(await ThemeService.theme())
}
