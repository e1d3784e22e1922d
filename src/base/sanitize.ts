import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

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

/** Frames only from secure addresses: a plain-http or relative frame could load anything into the app. */
export function isSecureFrameSource(src: string | null): boolean {
  if (!src) return false
  try {
    return new URL(src.trim()).protocol === 'https:'
  } catch {
    return false
  }
}

let purifier: DOMPurify | undefined

// Our own instance, so these hooks never touch other users of DOMPurify.
function instance(): DOMPurify {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'iframe' && !isSecureFrameSource((node as Element).getAttribute('src'))) {
      node.parentNode?.removeChild(node)
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // A link that opens a new window must not hand that window a handle on the app.
    if (node.tagName === 'A' && node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = p
  return p
}

/** Server markup made safe to draw as markup. */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined || markup === '') return ''
  return instance().sanitize(String(markup), CONFIG) as string
}
