// DOMPurify and our configured copies of it: `sanitize.ts` loads this after the home menu, or with the first
// markup asked for.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import { afterIdle } from './idle'
import { FRAME_SANDBOX, isSecureFrameSource } from './frames'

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

// Our own instances, so these hooks never touch other users of DOMPurify; each is configured once, as a config
// handed to every `sanitize` call is parsed again on every call.
function instance(config: Config): DOMPurify {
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
function kinds(config: Config) {
  return {
    text: instance(config),
    nodes: instance({ ...config, RETURN_DOM_FRAGMENT: true }),
  }
}

// The sanitiser's first run of each road costs several times the next one (its code is compiled on first use):
// run once while the page is idle, a screen's first markup after it does not wait for that. No event attribute
// in it: parsing one reports it to the page's security policy, an error in the console on every start.
const SAMPLE =
  '<p><a href="https://example.com/" target="_blank">a</a><img src="x" formaction="x"><script></script></p>'
function warm(kind: ReturnType<typeof kinds>): void {
  kind.nodes.sanitize(SAMPLE)
  kind.text.sanitize(SAMPLE)
}

export const owner = kinds(CONFIG)
export const noFrames = kinds(NO_FRAMES)
afterIdle(() => warm(owner))
