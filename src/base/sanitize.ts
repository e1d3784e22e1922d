// The one sanitiser for server markup; what it keeps and drops is set in `purifier.ts`, which loads DOMPurify.
import { lazyModule } from './lazy'

export { FRAME_SANDBOX, isSecureFrameSource } from './frames'

// The home menu draws no markup: DOMPurify loads after it, or with the first markup asked for.
const purifier = lazyModule('sanitize', () => import('./purifier'))

type Opts = { frames?: boolean }
const isEmpty = (markup: unknown) => markup === null || markup === undefined || markup === ''
/** The configured sanitiser for the options, once it is in. */
const kindFor = (opts: Opts) => purifier.get()?.[opts.frames === false ? 'noFrames' : 'owner']

/** Resolves once the sanitiser is in; from then on `sanitizeHtml` answers at once. */
export function loadSanitizer(): Promise<unknown> {
  return purifier.ensure()
}

/**
 * Server markup made safe to draw as markup; `frames: false` drops frames too. Until the sanitiser has
 * arrived it is "": a render that asked draws again when it is in (`v-kv-html` fills its element then), so
 * unsanitised markup is never drawn. Code that keeps the result (an answer reader) awaits `loadSanitizer()`.
 */
export function sanitizeHtml(markup: unknown, opts: Opts = {}): string {
  if (isEmpty(markup)) return ''
  const kind = kindFor(opts)
  return kind ? (kind.text.sanitize(String(markup)) as string) : ''
}

// A bare formatting tag: no attribute, and not one that runs, loads, or changes how the markup after it is read.
const BARE_TAG =
  /^<\/?(?:p|br|b|i|em|strong|u|s|small|sub|sup|span|div|ul|ol|li|h[1-6]|blockquote|hr|pre|code)\s*\/?>$/i

/** Markup whose every tag is a bare formatting one: the sanitiser would hand it back as it is. */
export function isPlainMarkup(text: string): boolean {
  for (const [tag] of text.matchAll(/<[^>]*>?/g)) if (!BARE_TAG.test(tag)) return false
  return true
}

/**
 * Fills the element with server markup made safe, as `el.innerHTML = sanitizeHtml(markup, opts)` would, but
 * the sanitiser's own nodes go in: the markup is parsed once, not written out again and parsed a second time.
 * Plain markup (`isPlainMarkup`) has nothing to take out and goes in as it is, the sanitiser loaded or not
 * (most list rows' texts). Other markup leaves the element empty until the sanitiser has arrived, and the answer
 * is then false.
 */
export function drawSanitized(el: Element, markup: unknown, opts: Opts = {}): boolean {
  if (isEmpty(markup)) {
    el.textContent = ''
    return true
  }
  const text = String(markup)
  if (isPlainMarkup(text)) {
    el.innerHTML = text
    return true
  }
  const kind = kindFor(opts)
  if (!kind) {
    el.textContent = ''
    return false
  }
  el.replaceChildren(kind.nodes.sanitize(text) as unknown as DocumentFragment)
  return true
}
