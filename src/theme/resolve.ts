import { darken, isColor, lighten, opaque } from './color'
import { ASSIGNMENTS, cssVar, isThemeVariable, type Values } from './variables'

/** What the platform server sends: theme variable name (dollar sign included) → value. */
export type OwnerValues = Record<string, unknown>

/** Every theme variable with its value in force. */
export type Theme = Readonly<Values>

// A list of typeface names, quoted or bare; nothing that could end the declaration or open a function.
const FONT_LIST =
  /^\s*(?:"[^"\\;{}<>()]*"|'[^'\\;{}<>()]*'|[\w -]+)(?:\s*,\s*(?:"[^"\\;{}<>()]*"|'[^'\\;{}<>()]*'|[\w -]+))*\s*$/

/** An owner's value that the theme can use, trimmed; null when it is not one (it is then left unset). */
export function ownerValue(name: string, value: unknown): string | null {
  if (typeof value !== 'string' || !isThemeVariable(name)) return null
  const text = value.trim()
  if (text === '') return null
  if (name === '$font-family') return FONT_LIST.test(text) ? text : null
  return isColor(text) ? text : null
}

/**
 * The owner's values first, then the defaults in order: a default fills only an unset variable, a fixed
 * assignment always wins, and a derived default follows the values in force when it is reached.
 */
export function resolveTheme(owner: OwnerValues = {}): Theme {
  const values: Values = {}
  for (const [name, raw] of Object.entries(owner ?? {})) {
    const value = ownerValue(name, raw)
    if (value !== null) values[name] = value
    else if (isThemeVariable(name))
      console.warn(`[Theme] ignored the value of ${name}: ${JSON.stringify(raw)}`)
  }
  for (const a of ASSIGNMENTS) {
    if (a.kind === 'fixed' || values[a.name] === undefined)
      values[a.name] = typeof a.value === 'string' ? a.value : a.value(values)
  }
  return Object.freeze(values)
}

/** The theme as CSS custom properties, plus the colours that the rules work out from it. */
export function themeProperties(theme: Theme): Record<string, string> {
  const props = Object.fromEntries(Object.entries(theme).map(([name, value]) => [cssVar(name), value]))
  props['--theme-general-bg-opaque'] = opaque(theme['$general-custom-bg'])
  props['--theme-pager-dot'] = darken(theme['$homepage-custom-bg'], 25)
  props['--theme-pager-dot-active'] = lighten(theme['$homepage-custom-bg'], 25)
  return props
}
