import { shallowRef } from 'vue'
import { loadColorNames, needsColorNames } from './color'
import { resolveTheme, themeProperties, type OwnerValues, type Theme } from './resolve'
import { ThemeService } from './service'

export { resolveTheme, themeProperties, ownerValue, type OwnerValues, type Theme } from './resolve'
export { darken, lighten, opaque, parseColor } from './color'
export { VARIABLE_NAMES, cssVar, isThemeVariable } from './variables'
export { THEME_PATH, readOwnerValues } from './service'

/** The owner's values now applied, and the theme built from them. */
export const currentOwnerValues = shallowRef<OwnerValues>({})
export const currentTheme = shallowRef<Theme>(resolveTheme())

let applied = 0

/**
 * Resolves the owner's values and puts the result on the document root as custom properties, which the
 * static rules sheet reads; calling it again recolours every screen at once.
 */
export function applyTheme(
  ownerValues: OwnerValues = {},
  root: HTMLElement = document.documentElement,
): Theme {
  const call = ++applied
  // A colour keyword reads once the keywords' table is in: the theme in force stays until then (unless
  // other values are applied meanwhile).
  const colours = Object.entries(ownerValues ?? {}).filter(([name]) => name !== '$font-family')
  if (needsColorNames(colours.map(([, value]) => value))) {
    void loadColorNames().then(() => call === applied && applyTheme(ownerValues, root))
    return currentTheme.value
  }
  const theme = resolveTheme(ownerValues)
  for (const [prop, value] of Object.entries(themeProperties(theme))) root.style.setProperty(prop, value)
  currentOwnerValues.value = { ...ownerValues }
  currentTheme.value = theme
  return theme
}

/** Fetches the owner's values and applies them; on failure the theme in force (the defaults) stays. */
export async function loadTheme(): Promise<Theme> {
  const values = await ThemeService.theme()
  // Not drawn twice: keywords wait for their table here.
  if (needsColorNames(Object.values(values ?? {}))) await loadColorNames()
  return applyTheme(values)
}
