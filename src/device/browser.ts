/**
 * Opening addresses outside the app: web pages in the phone's browser, `tel:` / `mailto:` / `sms:` with the
 * system's own handler. Tests use the fake, which records what was asked.
 */
export interface Browser {
  /** A web page, in the browser (never inside the app's own view). */
  open(url: string): void
  /** A phone, mail or message address, handed to the system. */
  openSystem(url: string): void
}

export function webBrowser(): Browser {
  return {
    open: (url) => void window.open(url, '_blank', 'noopener'),
    openSystem: (url) => {
      window.location.href = url
    },
  }
}

export function fakeBrowser(): Browser & { opened: string[]; system: string[] } {
  const opened: string[] = []
  const system: string[] = []
  return {
    opened,
    system,
    open: (url) => void opened.push(url),
    openSystem: (url) => void system.push(url),
  }
}

export let browser: Browser = webBrowser()

export function setBrowser(b: Browser): void {
  browser = b
}
