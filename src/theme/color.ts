// The colour keywords' table loads when an owner's value may be one (`needsColorNames`), not at start-up.
let names: Record<string, string> | undefined
let namesLoading: Promise<void> | undefined
const KEYWORD = /^[a-z]+$/

/** Loads the colour keywords' table, once; until it is in, `parseColor` reads no keyword (nor after a failure). */
export function loadColorNames(): Promise<void> {
  namesLoading ??= import('./named-colors').then(
    (m) => void (names = m.NAMED_COLORS),
    (e: unknown) => {
      console.warn('[Theme] the colour keywords could not be loaded:', e)
      names = {}
    },
  )
  return namesLoading
}

/** Whether one of the values may be a colour keyword ("red") that waits for `loadColorNames`. */
export const needsColorNames = (values: readonly unknown[]): boolean =>
  !names && values.some((v) => typeof v === 'string' && KEYWORD.test(v.trim().toLowerCase()))

/** A colour as channels 0-255 (not rounded) and opacity 0-1. */
export interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x))

// Halves go up; the tolerance keeps 229.49999999999997 (0.9 × 255 in floating point) a half.
const roundHalfUp = (x: number) => Math.floor(x + 0.5 + 1e-9)

const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?`
const ARG = String.raw`(${NUMBER})(%|deg|rad|grad|turn)?`
const FUNC = new RegExp(
  String.raw`^(rgba?|hsla?)\(\s*${ARG}\s*(?:,\s*|\s+)${ARG}\s*(?:,\s*|\s+)${ARG}\s*(?:(?:,|/)\s*${ARG}\s*)?\)$`,
  'i',
)

function parseHex(hex: string): Rgba | null {
  if (!/^[0-9a-f]+$/i.test(hex) || ![3, 4, 6, 8].includes(hex.length)) return null
  const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex
  const at = (i: number) => parseInt(full.slice(i * 2, i * 2 + 2), 16)
  return { r: at(0), g: at(1), b: at(2), a: full.length === 8 ? at(3) / 255 : 1 }
}

function alphaOf(value: string | undefined, unit: string | undefined): number {
  if (value === undefined) return 1
  return clamp(unit === '%' ? Number(value) / 100 : Number(value), 0, 1)
}

function hueOf(value: string, unit: string | undefined): number {
  const n = Number(value)
  const deg = unit === 'rad' ? (n * 180) / Math.PI : unit === 'grad' ? n * 0.9 : unit === 'turn' ? n * 360 : n
  return ((deg % 360) + 360) % 360
}

/** Reads a colour in the forms owners send: hex, rgb(a), hsl(a), a colour keyword. Null when it is none. */
export function parseColor(input: string): Rgba | null {
  const text = input.trim().toLowerCase()
  if (text.startsWith('#')) return parseHex(text.slice(1))
  const named = names && Object.hasOwn(names, text) ? names[text] : undefined
  if (named !== undefined) return parseHex(named)
  const m = FUNC.exec(text)
  if (!m) return null
  const [, fn, v1, u1, v2, u2, v3, u3, v4, u4] = m
  if (fn.startsWith('rgb')) {
    if (u1 && u1 !== '%') return null
    const channel = (v: string, u?: string) => clamp(u === '%' ? (Number(v) * 255) / 100 : Number(v), 0, 255)
    return { r: channel(v1, u1), g: channel(v2, u2), b: channel(v3, u3), a: alphaOf(v4, u4) }
  }
  if (u1 === '%') return null
  return hslToRgb(hueOf(v1, u1), clamp(Number(v2), 0, 100), clamp(Number(v3), 0, 100), alphaOf(v4, u4))
}

export const isColor = (input: string): boolean => parseColor(input) !== null

/** Hue in degrees, saturation and lightness in percent. */
export function rgbToHsl({ r, g, b }: Rgba): { h: number; s: number; l: number } {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255]
  const max = Math.max(rr, gg, bb)
  const min = Math.min(rr, gg, bb)
  const l = (max + min) / 2
  const d = max - min
  if (d === 0) return { h: 0, s: 0, l: l * 100 }
  const s = l < 0.5 ? d / (max + min) : d / (2 - max - min)
  let h: number
  if (max === rr) h = (gg - bb) / d + (gg < bb ? 6 : 0)
  else if (max === gg) h = (bb - rr) / d + 2
  else h = (rr - gg) / d + 4
  return { h: h * 60, s: s * 100, l: l * 100 }
}

export function hslToRgb(h: number, s: number, l: number, a = 1): Rgba {
  const ss = s / 100
  const ll = l / 100
  const m2 = ll <= 0.5 ? ll * (ss + 1) : ll + ss - ll * ss
  const m1 = ll * 2 - m2
  const hue = (t: number) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t
    if (x * 6 < 1) return m1 + (m2 - m1) * x * 6
    if (x * 2 < 1) return m2
    if (x * 3 < 2) return m1 + (m2 - m1) * (2 / 3 - x) * 6
    return m1
  }
  const hh = h / 360
  return { r: hue(hh + 1 / 3) * 255, g: hue(hh) * 255, b: hue(hh - 1 / 3) * 255, a }
}

const hex2 = (n: number) => roundHalfUp(n).toString(16).padStart(2, '0')

/** CSS text of a colour: #rrggbb when opaque, rgba() otherwise; channels rounded halves up. */
export function formatColor(c: Rgba): string {
  if (c.a >= 1) return `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`
  const alpha = Math.round(c.a * 1000) / 1000
  return `rgba(${roundHalfUp(c.r)}, ${roundHalfUp(c.g)}, ${roundHalfUp(c.b)}, ${alpha})`
}

function withLightness(color: string, delta: number): string {
  const c = parseColor(color)
  if (!c) throw new Error(`[Theme] not a colour: "${color}".`)
  const { h, s, l } = rgbToHsl(c)
  return formatColor(hslToRgb(h, s, clamp(l + delta, 0, 100), c.a))
}

/** Lightness lowered by `points` percentage points, not below 0; hue, saturation and opacity kept. */
export const darken = (color: string, points: number): string => withLightness(color, -points)

/** Lightness raised by `points` percentage points, not above 100. */
export const lighten = (color: string, points: number): string => withLightness(color, points)

/** Opacity 1, channels kept. */
export function opaque(color: string): string {
  const c = parseColor(color)
  if (!c) throw new Error(`[Theme] not a colour: "${color}".`)
  return formatColor({ ...c, a: 1 })
}
