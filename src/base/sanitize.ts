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

/**
 * Fills the element with server markup made safe, as `el.innerHTML = sanitizeHtml(markup, opts)` would, but
 * the sanitiser's own nodes go in: the markup is parsed once, not written out again and parsed a second time.
 * Until the sanitiser has arrived the element is left empty and the answer is false.
 */
export function drawSanitized(el: Element, markup: unknown, opts: Opts = {}): boolean {
  const empty = isEmpty(markup)
  const kind = kindFor(opts)
  if (empty || !kind) {
    el.textContent = ''
    return empty
  }
  const text = String(markup)
  // Without a tag there is nothing to take out (the sanitiser hands such text back as it is); its entities
  // are read by this one parse.
  if (!text.includes('<')) el.innerHTML = text
  else el.replaceChildren(kind.nodes.sanitize(text) as unknown as DocumentFragment)
  return true
}
