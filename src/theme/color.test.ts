/*
 * Checks reading, writing, lightening, darkening and flattening of colours against worked values.
 * Keywords depend on a table that is loaded separately, so it is loaded before all tests, and the
 * first test imports a fresh copy of the module to see how it answers without one.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { darken, formatColor, lighten, loadColorNames, needsColorNames, opaque, parseColor } from './color'

beforeAll(() => loadColorNames())

describe('colour keywords', () => {
  it('are read once their table is in, which only a value that may be one asks for', async () => {
    // Makes the import below evaluate the module anew, without its table; the functions imported
    // at the top keep their loaded copy.
    vi.resetModules()
    const fresh = await import('./color')
    expect(fresh.needsColorNames(['#fff', 'rgb(0, 0, 0)', 3])).toBe(false)
    expect(fresh.needsColorNames(['#fff', ' Navy '])).toBe(true)
    expect(fresh.parseColor('navy')).toBeNull()
    await fresh.loadColorNames()
    expect(fresh.needsColorNames(['navy'])).toBe(false)
    expect(fresh.parseColor('navy')).toEqual({ r: 0, g: 0, b: 128, a: 1 })
    // Plain objects inherit a property of this name, so an unguarded table lookup would find
    // something.
    expect(fresh.parseColor('constructor')).toBeNull()
    expect(needsColorNames(['navy'])).toBe(false)
  })
})

describe('colour functions', () => {
  // Points come off the HSL lightness: `red` is 50% light, 10 less gives 40%, and 0.4 × 2 × 255 =
  // 204, which is `cc`.
  it.each([
    ['#ffffff', 10, '#e6e6e6'], // 229.5 rounds up
    ['#ffffff', 30, '#b3b3b3'], // 178.5 rounds up
    ['#fff', 15, '#d9d9d9'],
    ['#fff', 3, '#f7f7f7'],
    ['#ffffff', 25, '#bfbfbf'],
    ['#387ef5', 10, '#0c60ee'], // the positive palette border
    ['#387ef5', 30, '#07398d'],
    ['#444444', 30, '#000000'], // clamped at 0
    ['rgba(56, 126, 245, 0.5)', 10, 'rgba(12, 96, 238, 0.5)'], // opacity kept
    ['red', 10, '#cc0000'],
  ])('darken(%s, %i) = %s', (color, points, expected) => {
    expect(darken(color, points)).toBe(expected)
  })

  // `#444` is 68 / 255 = 26.67% light; 25 more gives 51.67%, or 131.75, rounded to 132, which is
  // `84`.
  it.each([
    ['#ffffff', 25, '#ffffff'], // clamped at 100
    ['#444', 25, '#848484'],
    ['hsl(210, 50%, 40%)', 10, '#4080bf'],
  ])('lighten(%s, %i) = %s', (color, points, expected) => {
    expect(lighten(color, points)).toBe(expected)
  })

  // Opacity is dropped, not blended with a background: `transparent` is black at opacity 0, hence
  // `#000000`.
  it.each([
    ['rgba(237, 237, 237, 0.5)', '#ededed'],
    ['#11223380', '#112233'],
    ['hsla(0, 0%, 100%, .2)', '#ffffff'],
    ['transparent', '#000000'],
  ])('opaque(%s) = %s', (color, expected) => {
    expect(opaque(color)).toBe(expected)
  })

  it.each([
    ['#abc', { r: 170, g: 187, b: 204, a: 1 }],
    ['#AABBCC', { r: 170, g: 187, b: 204, a: 1 }],
    ['rgb(10 20 30 / 50%)', { r: 10, g: 20, b: 30, a: 0.5 }],
    ['rgba(100%, 0%, 0%, 1)', { r: 255, g: 0, b: 0, a: 1 }],
    ['  white ', { r: 255, g: 255, b: 255, a: 1 }],
  ])('reads %s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected)
  })

  // The whole text must be a colour: `red; color: blue` begins with a keyword and is still
  // refused.
  it.each([
    '',
    '#12',
    '#ggg',
    'rgb(1, 2)',
    'url(x)',
    'red; color: blue',
    'var(--x)',
    'notacolour',
    'hsl(10%, 1%, 1%)',
  ])('refuses %j', (text) => {
    expect(parseColor(text)).toBeNull()
  })

  it('writes rgba() only for translucent colours', () => {
    expect(formatColor({ r: 255, g: 255, b: 255, a: 0.99 })).toBe('rgba(255, 255, 255, 0.99)')
    // Channels are rounded on writing: 0.5 becomes 1 (`01`) and 254.5 becomes 255 (`ff`).
    expect(formatColor({ r: 0.5, g: 254.5, b: 16, a: 1 })).toBe('#01ff10')
  })

  it('throws on a non-colour, so a bad value never reaches a derived default', () => {
    expect(() => darken('nope', 10)).toThrow(/not a colour/)
  })
})
