/*
 * Checks how owner values and the ordered defaults combine into a theme, mostly through tables of
 * single variables. The cases cover plain and derived defaults, fixed variables, rejected input
 * and the flattening into custom properties. The keywords' table is loaded beforehand because
 * `resolveTheme` is synchronous and would otherwise reject a value such as `navy`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadColorNames } from './color'
import { ownerValue, resolveTheme, themeProperties } from './resolve'
import { VARIABLE_NAMES } from './variables'

// Owners may send colour keywords; the theme reads them once their table is in (index.ts).
beforeAll(() => loadColorNames())
// Puts `console.warn` back after the cases that silence it.
afterEach(() => vi.restoreAllMocks())

describe('resolveTheme', () => {
  it('gives all 151 variables, each once', () => {
    expect(VARIABLE_NAMES).toHaveLength(151)
    // The set would be smaller than the list if a name were assigned twice.
    expect(new Set(VARIABLE_NAMES).size).toBe(151)
    expect(Object.keys(resolveTheme())).toHaveLength(151)
  })

  // Copied defaults keep their text, so `#fff` stays short, while darkened ones are written anew
  // with six digits. For `$button-custom-active-bg`, 248 less 10% of 255 is 222.5, which rounds up
  // to 223, or df.
  it.each([
    ['$button-light-custom-active-bg', '#e6e6e6'],
    ['$button-light-custom-active-border', '#b3b3b3'],
    ['$checkbox-off-custom-border', '#d9d9d9'],
    ['$radio-custom-bg-active', '#f7f7f7'],
    ['$button-positive-custom-active-bg', '#0c60ee'],
    ['$button-custom-active-bg', '#dfdfdf'],
    ['$general-custom-bg', '#ededed'],
    ['$bar-custom-active-bg', '#f8f8f8'],
    ['$bar-custom-active-border', '#b2b2b2'],
    ['$homepage-custom-bg-translucent', '#fff'],
    ['$list-item-custom-border', '#444'],
    ['$list-item-custom-border-active', '#444'],
    ['$list-item-custom-text-translucent', '#444'],
    ['$card-item-custom-bg-translucent', '#fff'],
    ['$checkbox-on-custom-border', '#387ef5'],
    ['$toggle-on-custom-border', '#387ef5'],
    ['$toggle-off-custom-border', '#e6e6e6'],
    ['$util-positive-custom-text', '#ffffff'],
    ['$util-light-custom-text', '#444'],
    ['$util-custom-border', '#b2b2b2'],
    ['$icon-custom', '#fff'],
    ['$dialog-custom-bg', 'rgba(255, 255, 255, 0.99)'],
    ['$font-family', '"Helvetica Neue", "Roboto", "Segoe UI", "sans-serif"'],
  ])('with no owner values %s is %s', (name, value) => {
    expect(resolveTheme()[name]).toBe(value)
  })

  // Only variables derived from the one set may move. The positive button's border has a default
  // of its own and stays, while `$list-item-custom-border-active` follows the text through
  // `$list-item-custom-border`. Pure red has lightness 50%, so 10 and 30 points less leave 40% and
  // 20%: cc and 66. Black cannot go below 0, but darkening still rewrites `#000` as `#000000`.
  it.each([
    // owner sets → variable → expected
    [{ '$button-positive-custom-bg': '#ff0000' }, '$button-positive-custom-active-bg', '#cc0000'],
    [{ '$button-positive-custom-bg': '#ff0000' }, '$button-positive-custom-active-border', '#660000'],
    [{ '$button-positive-custom-bg': '#ff0000' }, '$button-positive-custom-border', '#0c60ee'],
    [{ '$list-item-custom-text': '#123456' }, '$list-item-custom-border', '#123456'],
    [{ '$list-item-custom-text': '#123456' }, '$list-item-custom-border-active', '#123456'],
    [{ '$list-item-custom-text': '#123456' }, '$list-item-custom-text-translucent', '#123456'],
    [{ '$list-item-custom-text': '#123456' }, '$card-item-custom-border', '#444'],
    [{ '$card-item-custom-text': '#654321' }, '$card-item-custom-border', '#654321'],
    [{ '$card-item-custom-text': '#654321' }, '$card-item-custom-active-border', '#654321'],
    [{ '$card-item-custom-text': '#654321' }, '$card-item-custom-text-translucent', '#654321'],
    [{ '$bar-custom-bg': 'navy' }, '$bar-custom-active-bg', 'navy'],
    [{ '$checkbox-off-custom-bg': '#000' }, '$checkbox-off-custom-border', '#000000'],
    [
      { '$homepage-custom-bg': 'rgba(0, 0, 0, 0.5)' },
      '$homepage-custom-bg-translucent',
      'rgba(0, 0, 0, 0.5)',
    ],
  ])('derived colours follow the base colour: %j gives %s = %s', (owner, name, value) => {
    expect(resolveTheme(owner)[name]).toBe(value)
  })

  it('keeps a derived variable that the owner set', () => {
    const theme = resolveTheme({
      '$button-positive-custom-bg': '#ff0000',
      '$button-positive-custom-active-bg': '#00ff00',
    })
    expect(theme['$button-positive-custom-active-bg']).toBe('#00ff00')
    // The active border is worked out from the background, not from the active background, so the
    // owner's green does not affect it.
    expect(theme['$button-positive-custom-active-border']).toBe('#660000')
  })

  it('ignores owner values for the six fixed variables', () => {
    const owner = Object.fromEntries(
      [
        '$radio-custom-bg',
        '$radio-custom-bg-active',
        '$radio-custom-text',
        '$icon-inactive-custom',
        '$icon-warning-custom',
        '$icon-danger-custom',
      ].map((name) => [name, '#123456']),
    )
    // Comparing whole themes also shows that `$radio-custom-bg-active` is worked out from the
    // fixed background, not from the owner's.
    expect(resolveTheme(owner)).toEqual(resolveTheme())
  })

  // A rejected value counts as unset, so the default fills it. Accepted text is only trimmed: `
  // #AbC ` keeps its capitals and its short form.
  it.each([
    ['$bar-custom-bg', 'red; } body { display: none', '#f8f8f8'],
    ['$bar-custom-bg', 'url(https://x.test/a.png)', '#f8f8f8'],
    ['$bar-custom-bg', 42, '#f8f8f8'],
    ['$bar-custom-bg', '  ', '#f8f8f8'],
    ['$font-family', 'Arial; color: red', '"Helvetica Neue", "Roboto", "Segoe UI", "sans-serif"'],
    ['$font-family', '"Open Sans", Arial, sans-serif', '"Open Sans", Arial, sans-serif'],
    ['$bar-custom-bg', ' #AbC ', '#AbC'],
  ])('an owner value %s = %j resolves to %s', (name, raw, value) => {
    // Rejecting a value for a known variable logs a warning, which is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(resolveTheme({ [name]: raw })[name]).toBe(value)
  })

  it('leaves out names that are not theme variables', () => {
    // The second name lacks the dollar sign, so it does not set `$bar-custom-bg`.
    const theme = resolveTheme({ '$not-a-variable': '#fff', 'bar-custom-bg': '#000' })
    expect(theme['$not-a-variable']).toBeUndefined()
    expect(theme['$bar-custom-bg']).toBe('#f8f8f8')
  })

  it('flattens into custom properties', () => {
    const props = themeProperties(resolveTheme())
    expect(props['--button-light-custom-active-bg']).toBe('#e6e6e6')
    expect(Object.keys(props).every((k) => k.startsWith('--') && !k.includes('$'))).toBe(true)
  })

  it('accepts translucent colours for any colour variable', () => {
    // The text comes back as sent, not reformatted, so the opacity is kept.
    expect(ownerValue('$general-custom-bg', 'rgba(237, 237, 237, 0.5)')).toBe('rgba(237, 237, 237, 0.5)')
  })
})
