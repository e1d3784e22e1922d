import type { Directive } from 'vue'
import { getRouter } from '../router'
import { browser } from '@/device/browser'

// Screens after home follow the links of server markup; no home layout does (`./later`).

const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'sms:', 'geo:'])

/** Where a link of server markup leads: a screen of the app, the browser, the system, or nowhere. */
export function followLink(href: string, container?: Element): void {
  const text = href.trim()
  if (text.startsWith('#')) {
    if (text.startsWith('#/')) void openInApp(text.slice(1))
    else container?.querySelector(`[id="${CSS.escape(decodeURIComponent(text.slice(1)))}"]`)?.scrollIntoView()
    return
  }
  let url: URL
  try {
    url = new URL(text, window.location.href)
  } catch {
    return
  }
  if (SYSTEM_SCHEMES.has(url.protocol)) browser.openSystem(text)
  else if (url.protocol === 'http:' || url.protocol === 'https:') {
    const here = window.location
    const ownPage = url.origin === here.origin && url.pathname === here.pathname
    if (ownPage && url.hash.startsWith('#/')) void openInApp(url.hash.slice(1))
    else browser.open(url.href)
  }
  // Any other scheme (javascript:, data:, file:) is not followed.
}

async function openInApp(path: string): Promise<void> {
  try {
    await getRouter().push(path)
  } catch (e) {
    console.error('[kv-a-click] cannot open', path, e)
  }
}

const listeners = new WeakMap<HTMLElement, (e: MouseEvent) => void>()

/** `v-kv-a-click`: taps on links inside the element's server markup are handled by the app. */
export const vKvAClick: Directive<HTMLElement> = {
  mounted(el) {
    const onClick = (e: MouseEvent) => {
      if (e.defaultPrevented || e.button > 0) return
      const link = (e.target as Element | null)?.closest?.('a[href]')
      if (!link || !el.contains(link)) return
      e.preventDefault()
      followLink(link.getAttribute('href') ?? '', el)
    }
    listeners.set(el, onClick)
    el.addEventListener('click', onClick)
  },
  unmounted(el) {
    const onClick = listeners.get(el)
    if (onClick) el.removeEventListener('click', onClick)
  },
}
