import type { Config, DOMPurify } from 'dompurify'
import { afterIdle } from './idle'
import { lazyModule } from './lazy'

/**
 * The one sanitiser for server markup. Owner content keeps links, pictures, formatting, tables, inline styles
 * and video frames; scripts, event attributes, `javascript:` addresses, forms and style sheets go.
 */
const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target'],
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'option',
    'object',
    'embed',
    'base',
    'link',
    'meta',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
}

/**
 * What a kept frame may do: what video players need (their scripts, their own storage, a popup to the
 * video's site, casting; full screen comes from `allowfullscreen`), never navigating the app's own page.
 * It replaces the owner's own, which could grant more.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation'

/** The frame's `allow` list with full screen in it; a list that has no entry for it gets one. */
function withFullscreen(allow: string | null): string | null {
  if (allow === null) return null
  const entries = allow
    .split(';')
    .map((e) => e.trim())
    .filter(Boolean)
  if (entries.some((e) => e.split(/\s+/)[0] === 'fullscreen')) return allow
  return [...entries, 'fullscreen'].join('; ')
}

/** Frames only from secure addresses: a plain-http or relative frame could load anything into the app. */
export function isSecureFrameSource(src: string | null): boolean {
  if (!src) return false
  try {
    return new URL(src.trim()).protocol === 'https:'
  } catch {
    return false
  }
}

// Our own instances, so these hooks never touch other users of DOMPurify; each is configured once, as a config
// handed to every `sanitize` call is parsed again on every call.
function instance(createDOMPurify: DOMPurify, config: Config): DOMPurify {
  const p = createDOMPurify(window)
  p.setConfig(config)
  // Only hooks after the attributes: one before an element makes every call copy the allowed tags first.
  p.addHook('afterSanitizeAttributes', (node) => {
    // A link that opens a new window must not hand that window a handle on the app.
    if (node.tagName === 'A' && node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer')
    if (node.tagName === 'IFRAME') {
      if (!isSecureFrameSource(node.getAttribute('src'))) return void node.parentNode?.removeChild(node)
      node.setAttribute('sandbox', FRAME_SANDBOX)
      node.setAttribute('allowfullscreen', '')
      const allow = withFullscreen(node.getAttribute('allow'))
      if (allow !== null) node.setAttribute('allow', allow)
    }
  })
  return p
}

/** Markup from outside sites (a blog feed): as owner content, but no frames either. */
const NO_FRAMES: Config = {
  ...CONFIG,
  ADD_TAGS: [],
  FORBID_TAGS: [...(CONFIG.FORBID_TAGS as string[]), 'iframe', 'frame', 'frameset'],
}

/** Each kind of markup twice: as a string, and as the sanitiser's own nodes, which go in without a second parse. */
function kinds(createDOMPurify: DOMPurify, config: Config) {
  return {
    text: instance(createDOMPurify, config),
    nodes: instance(createDOMPurify, { ...config, RETURN_DOM_FRAGMENT: true }),
  }
}

// The home menu draws no markup: DOMPurify loads after it, or with the first markup asked for.
const purifier = lazyModule('sanitize', () =>
  import('dompurify').then((m) => {
    const made = { owner: kinds(m.default, CONFIG), noFrames: kinds(m.default, NO_FRAMES) }
    afterIdle(() => warm(made.owner))
    return made
  }),
)

// The sanitiser's first run of each road costs several times the next one (its code is compiled on first use):
// run once while the page is idle, a screen's first markup after it does not wait for that.
const SAMPLE =
  '<p><a href="https://example.com/" target="_blank">a</a><img src="x" onerror="x()"><script></script></p>'
function warm(kind: ReturnType<typeof kinds>): void {
  kind.nodes.sanitize(SAMPLE)
  kind.text.sanitize(SAMPLE)
}

/** Resolves once the sanitiser is in; from then on `sanitizeHtml` answers at once. */
export function loadSanitizer(): Promise<unknown> {
  return purifier.ensure()
}

/**
 * Server markup made safe to draw as markup; `frames: false` drops frames too. Until the sanitiser has
 * arrived it is "": a render that asked draws again when it is in (`v-kv-html` fills its element then), so
 * unsanitised markup is never drawn. Code that keeps the result (an answer reader) awaits `loadSanitizer()`.
 */
export function sanitizeHtml(markup: unknown, opts: { frames?: boolean } = {}): string {
  if (markup === null || markup === undefined || markup === '') return ''
  const p = purifier.get()
  return p ? (p[opts.frames === false ? 'noFrames' : 'owner'].text.sanitize(String(markup)) as string) : ''
}

/**
 * Fills the element with server markup made safe, as `el.innerHTML = sanitizeHtml(markup, opts)` would, but
 * the sanitiser's own nodes go in: the markup is parsed once, not written out again and parsed a second time.
 * Until the sanitiser has arrived the element is left empty and the answer is false.
 */
export function drawSanitized(el: Element, markup: unknown, opts: { frames?: boolean } = {}): boolean {
  const empty = markup === null || markup === undefined || markup === ''
  const p = purifier.get()
  if (empty || !p) {
    el.textContent = ''
    return empty
  }
  const text = String(markup)
  const kind = p[opts.frames === false ? 'noFrames' : 'owner']
  // Without a tag there is nothing to take out (the sanitiser hands such text back as it is); its entities
  // are read by this one parse.
  if (!text.includes('<')) el.innerHTML = text
  else el.replaceChildren(kind.nodes.sanitize(text) as unknown as DocumentFragment)
  return true
}
