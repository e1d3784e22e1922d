/** The demo app's theme: a few owner colours; every other variable keeps its default. */
export const demoTheme: Record<string, string> = {
  '$bar-custom-bg': '#1f4e79',
  '$bar-custom-text': '#ffffff',
  '$bar-custom-border': '#163a5a',
  '$general-custom-bg': '#eef2f7',
  '$button-custom-bg': '#2e75b6',
  '$button-custom-text': '#ffffff',
  '$button-custom-border': '#1f4e79',
  '$list-item-divider-custom-bg': '#dde7f2',
  '$list-item-divider-custom-text': '#1f4e79',
  '$card-item-divider-custom-bg': '#dde7f2',
  '$card-item-divider-custom-text': '#1f4e79',
  '$list-item-custom-border': '#e1e6ec',
  '$card-item-custom-border': '#e1e6ec',
  '$icon-custom': '#2e75b6',
}

/**
 * The slider record as the route sends it inside `homepage_slider`.
 */
export interface DemoSlider {
  is_active: boolean
  /**
   * Full addresses that depend on the request, so the route builds the record and this file holds
   * no ready one.
   */
  images: string[]
  loop_at_beginning: boolean
  /**
   * In milliseconds.
   */
  duration: number
}

/**
 * Start and end colour of each slide's gradient. Adding a pair adds a slide, because the count
 * below drives both the slider's list and the range of pictures served.
 */
const SLIDE_COLOURS = [
  ['#1f4e79', '#5b9bd5'],
  ['#7a3e9d', '#c39bd3'],
  ['#1e7b4f', '#7fd1a5'],
]

export const SLIDE_COUNT = SLIDE_COLOURS.length

/** One picture of the demo home slider: a gradient with its number, no outside resources. */
export function slidePicture(index: number): string {
  // An index outside the list falls back to the first pair while the number drawn still follows
  // the index: 5 would show a 6 on the first gradient. Callers that want a 404 must check the
  // range first.
  const [from, to] = SLIDE_COLOURS[index] ?? SLIDE_COLOURS[0]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 320"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="640" height="320" fill="url(#g)"/><circle cx="520" cy="90" r="60" fill="#fff" fill-opacity="0.18"/><text x="48" y="270" font-family="sans-serif" font-size="96" font-weight="700" fill="#fff" fill-opacity="0.9">${index + 1}</text></svg>`
}
