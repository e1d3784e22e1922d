/*
 * Holds the theme's defaults as one ordered list of assignments and derives from it the set of
 * names that count as theme variables. Buttons, badges and utilities are generated from a shared
 * palette; the rest are written out. Derived values are functions that run only when the list is
 * walked, each reading the values gathered so far, so a variable has to stand after those it is
 * derived from. Adding an assignment also makes its name one that owners may send.
 */
import { darken } from './color'

/** The values in force while the defaults are worked out, by variable name. */
export type Values = Record<string, string>

/**
 * One assignment of the theme defaults. A `default` one fills the variable only when it has no value yet;
 * a `fixed` one always replaces it. A derived value is worked out from the values in force at that moment.
 */
export interface Assignment {
  /**
   * Dollar sign included; `cssVar` strips it for the custom property.
   */
  name: string
  kind: 'default' | 'fixed'
  /**
   * A function must find the variables it reads already in `v`, set by the owner or by an earlier
   * assignment.
   */
  value: string | ((v: Values) => string)
}

/**
 * `PALETTE` is typed by these names, so a new one needs a swatch there before the code
 * type-checks. Each name yields five button, two badge and three utility variables.
 */
export const COLOR_NAMES = [
  'light',
  'positive',
  'calm',
  'balanced',
  'energized',
  'assertive',
  'royal',
  'dark',
] as const
export type ColorName = (typeof COLOR_NAMES)[number]

interface Swatch {
  bg: string
  text: string
  /**
   * Badges take only the background and text; the border serves buttons and utilities.
   */
  border: string
}

/** Defaults of buttons, badges and utilities; '' is the unnamed default of buttons and badges. */
export const PALETTE: Record<ColorName | '', Swatch> = {
  '': { bg: '#f8f8f8', text: '#444', border: '#b2b2b2' },
  light: { bg: '#ffffff', text: '#444', border: '#dddddd' },
  positive: { bg: '#387ef5', text: '#ffffff', border: '#0c60ee' },
  calm: { bg: '#11c1f3', text: '#ffffff', border: '#0a9dc7' },
  balanced: { bg: '#33cd5f', text: '#ffffff', border: '#28a54c' },
  energized: { bg: '#ffc900', text: '#ffffff', border: '#e6b500' },
  assertive: { bg: '#ef473a', text: '#ffffff', border: '#e42112' },
  royal: { bg: '#886aea', text: '#ffffff', border: '#6b46e5' },
  dark: { bg: '#444444', text: '#ffffff', border: '#111111' },
}

/**
 * The inner quotes are part of the CSS value. Defaults enter the theme without passing through
 * `ownerValue`.
 */
export const FONT_FAMILY = '"Helvetica Neue", "Roboto", "Segoe UI", "sans-serif"'

/**
 * An owner's value wins over this kind because `resolveTheme` stores the owner's values before it
 * walks the list.
 */
const def = (name: string, value: Assignment['value']): Assignment => ({ name, kind: 'default', value })
/**
 * Replaces even a valid owner value, so later derived values see the fixed one.
 */
const fixed = (name: string, value: Assignment['value']): Assignment => ({ name, kind: 'fixed', value })
/**
 * Copies the text as it stands, so a keyword or `rgba()` value keeps its form. Copies can be
 * chained: card text gives the card border, which gives the active border.
 */
const same = (other: string) => (v: Values) => v[other]
/**
 * Parses and rewrites the colour, so `#fff` less 15 points becomes `#d9d9d9`. `darken` throws when
 * the text is not a colour it can read; a keyword therefore needs its table loaded first.
 */
const darker = (other: string, points: number) => (v: Values) => darken(v[other], points)

/** `button-custom` for the unnamed default, `button-positive-custom` for a colour name. */
const family = (prefix: string, color: ColorName | '') =>
  color ? `${prefix}-${color}-custom` : `${prefix}-custom`

/**
 * The empty name comes first and gives `$button-custom-…`; with the eight colour names that makes
 * 9 × 5 = 45 assignments.
 */
const buttons = (['', ...COLOR_NAMES] as const).flatMap((color) => {
  const f = '$' + family('button', color)
  const p = PALETTE[color]
  // The background has to precede the two active colours, which both start from it: `#ffffff`
  // gives `#e6e6e6` at 10 points and `#b3b3b3` at 30. An owner who changes only the background
  // thus moves both, but not the plain border.
  return [
    def(`${f}-bg`, p.bg),
    def(`${f}-text`, p.text),
    def(`${f}-border`, p.border),
    def(`${f}-active-bg`, darker(`${f}-bg`, 10)),
    def(`${f}-active-border`, darker(`${f}-bg`, 30)),
  ]
})

const badges = (['', ...COLOR_NAMES] as const).flatMap((color) => {
  const f = '$' + family('badge', color)
  return [def(`${f}-bg`, PALETTE[color].bg), def(`${f}-text`, PALETTE[color].text)]
})

/**
 * The unnamed utility is left out here: its three variables stand in the list below with `#b2b2b2`
 * throughout, not with the palette's unnamed swatch.
 */
const utilities = COLOR_NAMES.flatMap((color) => [
  def(`$util-${color}-custom-bg`, PALETTE[color].bg),
  def(`$util-${color}-custom-text`, PALETTE[color].text),
  def(`$util-${color}-custom-border`, PALETTE[color].border),
])

/** The theme defaults, in the order in which they are applied. */
export const ASSIGNMENTS: readonly Assignment[] = [
  def('$general-custom-bg', '#ededed'),

  def('$bar-custom-bg', '#f8f8f8'),
  def('$bar-custom-text', '#444'),
  def('$bar-custom-border', '#b2b2b2'),
  def('$bar-custom-active-bg', same('$bar-custom-bg')),
  def('$bar-custom-active-border', same('$bar-custom-border')),

  def('$homepage-custom-text', '#111'),
  def('$homepage-custom-image', '#111'),
  def('$homepage-custom-bg', '#fff'),
  def('$homepage-custom-border', '#ddd'),
  def('$homepage-custom-bg-translucent', same('$homepage-custom-bg')),

  def('$list-item-divider-custom-bg', '#f8f8f8'),
  def('$list-item-divider-custom-border', '#f8f8f8'),
  def('$list-item-divider-custom-text', '#222'),
  def('$list-item-custom-bg', '#fff'),
  def('$list-item-custom-bg-active', same('$list-item-custom-bg')),
  def('$list-item-custom-text', '#444'),
  def('$list-item-custom-text-translucent', same('$list-item-custom-text')),
  def('$list-item-custom-border', same('$list-item-custom-text')),
  def('$list-item-custom-border-active', same('$list-item-custom-border')),

  def('$card-item-divider-custom-bg', '#f8f8f8'),
  def('$card-item-divider-custom-border', '#f8f8f8'),
  def('$card-item-divider-custom-text', '#222'),
  def('$card-item-custom-bg', '#fff'),
  def('$card-item-custom-bg-active', same('$card-item-custom-bg')),
  def('$card-item-custom-bg-translucent', same('$card-item-custom-bg')),
  def('$card-item-custom-text', '#444'),
  def('$card-item-custom-text-translucent', same('$card-item-custom-text')),
  def('$card-item-custom-border', same('$card-item-custom-text')),
  def('$card-item-custom-active-border', same('$card-item-custom-border')),

  ...buttons,
  ...badges,
  ...utilities,
  def('$util-custom-bg', '#b2b2b2'),
  def('$util-custom-text', '#b2b2b2'),
  def('$util-custom-border', '#b2b2b2'),

  def('$checkbox-general-custom-bg', '#fff'),
  def('$checkbox-general-custom-text', '#444'),
  def('$checkbox-on-custom-bg', '#387ef5'),
  def('$checkbox-on-custom-text', '#fff'),
  def('$checkbox-on-custom-border', same('$checkbox-on-custom-bg')),
  def('$checkbox-off-custom-bg', '#fff'),
  def('$checkbox-off-custom-border', darker('$checkbox-off-custom-bg', 15)),

  fixed('$radio-custom-bg', '#fff'),
  fixed('$radio-custom-bg-active', darker('$radio-custom-bg', 3)),
  fixed('$radio-custom-text', '#444'),

  def('$toggle-general-custom-bg', '#fff'),
  def('$toggle-general-custom-text', '#444'),
  def('$toggle-on-custom-bg', '#387ef5'),
  def('$toggle-off-custom-bg', '#fff'),
  def('$toggle-on-custom-border', same('$toggle-on-custom-bg')),
  def('$toggle-off-custom-border', '#e6e6e6'),
  def('$toggle-handle-on-custom-bg', '#fff'),
  def('$toggle-handle-off-custom-bg', '#fff'),

  def('$tooltip-custom-text', '#fff'),
  def('$tooltip-custom-bg', '#444'),

  def('$spinner-custom-ios-bg', '#69717d'),
  def('$spinner-custom-android-bg', '#4b8bf4'),

  def('$font-family', FONT_FAMILY),

  def('$icon-custom', '#fff'),
  def('$icon-active-custom', '#444'),
  fixed('$icon-inactive-custom', '#606060'),
  fixed('$icon-warning-custom', '#e67f00'),
  fixed('$icon-danger-custom', '#ad3830'),

  def('$dialog-custom-bg', 'rgba(255, 255, 255, 0.99)'),
  def('$dialog-custom-text', '#000'),
  def('$dialog-custom-button', '#007aff'),
]

/**
 * Follows the order of the assignments and includes the fixed ones.
 */
export const VARIABLE_NAMES: readonly string[] = ASSIGNMENTS.map((a) => a.name)

const known = new Set(VARIABLE_NAMES)
/**
 * Matches the exact name, dollar sign included. Fixed variables are known too, so an owner's value
 * for one is accepted at first and then overwritten by its assignment.
 */
export const isThemeVariable = (name: string): boolean => known.has(name)

/** The CSS custom property that carries a theme variable: `$bar-custom-bg` → `--bar-custom-bg`. */
export const cssVar = (name: string): string => '--' + name.replace(/^\$/, '')
