/**
 * Opening addresses: web pages in the phone's browser or in the app's own browser view, `tel:` / `mailto:` /
 * `sms:` with the system's own handler. Tests use the fake, which records what was asked.
 */
export interface Browser {
  /** A web page, in the browser (never inside the app's own view). Only http and https addresses. */
  open(url: string): void
  /**
   * A web page in the in-app browser, over the app; `hideNavbar` drops its bar of address and buttons. Only
   * http and https addresses.
   */
  openInApp(url: string, opts?: { hideNavbar?: boolean }): void
  /** A phone, mail or message address, handed to the system. */
  openSystem(url: string): void
}

/** An http or https address: the only kind a browser is handed (no `javascript:`, `data:` or `file:`). */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The web pages' calls, made only for web addresses. */
function webOnly(b: Browser): Browser {
  return {
    open: (url) => void (isWebAddress(url) && b.open(url.trim())),
    openInApp: (url, opts) => void (isWebAddress(url) && b.openInApp(url.trim(), opts)),
    openSystem: (url) => b.openSystem(url),
  }
}

export function webBrowser(): Browser {
  return webOnly({
    open: (url) => void window.open(url, '_blank', 'noopener'),
    // A browser has no in-app view: a new window stands for it, with or without its bar.
    openInApp: (url) => void window.open(url, '_blank', 'noopener'),
    openSystem: (url) => {
      window.location.href = url
    },
  })
}

export interface InAppOpened {
  url: string
  hideNavbar: boolean
}

export function fakeBrowser(): Browser & { opened: string[]; inApp: InAppOpened[]; system: string[] } {
  const opened: string[] = []
  const inApp: InAppOpened[] = []
  const system: string[] = []
  return {
    opened,
    inApp,
    system,
    ...webOnly({
      open: (url) => void opened.push(url),
      openInApp: (url, opts) => void inApp.push({ url, hideNavbar: opts?.hideNavbar === true }),
      openSystem: (url) => void system.push(url),
    }),
  }
}

export let browser: Browser = webBrowser()

export function setBrowser(b: Browser): void {
  browser = b
}

const SYSTEM_SCHEMES = /^(tel|mailto|sms):/i

export interface LinkOptions {
  /** In the phone's own browser, outside the app. */
  external?: boolean
  /** In the in-app browser without its bar. */
  hideNavbar?: boolean
}

/**
 * A link of the owner's pages: phone, mail and message addresses go to the system; web addresses to the
 * phone's browser (`external`) or to the in-app one; anything else (`javascript:`, `data:`) opens nothing.
 */
export function openLink(url: unknown, opts: LinkOptions = {}): void {
  const text = typeof url === 'string' ? url.trim() : ''
  if (SYSTEM_SCHEMES.test(text)) browser.openSystem(text)
  else if (opts.external) browser.open(text)
  else browser.openInApp(text, { hideNavbar: opts.hideNavbar === true })
}

/** `openLink` that lets a second tap on the same address within `ms` go (a double tap opens one page). */
export function linkOpener(ms = 1000): (url: unknown, opts?: LinkOptions) => void {
  let last = ''
  let at = -Infinity
  return (url, opts) => {
    const now = Date.now()
    if (String(url) === last && now - at < ms) return
    last = String(url)
    at = now
    openLink(url, opts)
  }
}
