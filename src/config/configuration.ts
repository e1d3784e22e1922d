// Runs as a classic script after the language script (build/app-config.ts inlines it): no imports but types.
import type { GeneratedConfig } from './globals'

export interface ConfigSettings {
  /** The platform server's origin; empty: the origin of the page itself. */
  domain: string
  appKey: string
  /** The map tiles' address; empty: the platform server's (`BASE_URL` + "/map/mobile_view/tiles/..."). */
  mapTiles?: string
  /** The builder page's eighth button's address; empty: none. */
  builderButton?: string
  /** The chat tab's click-to-chat host; empty: the messaging service's own (see `config()`). */
  chatHost?: string
}

export interface ConfigWindow extends Partial<GeneratedConfig> {
  location: { hash: string; href: string; origin: string }
  history: { state: unknown; replaceState(data: unknown, unused: string, url?: string): void }
}

const GOTO = '?__goto__='

/** The page's hash without the first "?__goto__=" and everything after it. */
export function cleanHash(hash: string): string {
  const at = hash.indexOf(GOTO)
  return at === -1 ? hash : hash.slice(0, at)
}

/** Writes the generated configuration onto the page, in the order later values need. */
export function configure(win: ConfigWindow, settings: ConfigSettings): void {
  win.REDIRECT_URI = false
  win.IS_NATIVE_APP = true
  win.DEVICE_TYPE = 1

  const hash = win.location.hash
  const cleaned = cleanHash(hash)
  if (cleaned !== hash) {
    // replaceState leaves no extra history entry and fires no hashchange before the router starts.
    const href = win.location.href
    const at = href.indexOf('#')
    try {
      win.history.replaceState(win.history.state, '', (at === -1 ? href : href.slice(0, at)) + cleaned)
    } catch {
      win.location.hash = cleaned
    }
  }

  const available = Array.isArray(win.AVAILABLE_LANGUAGES) ? win.AVAILABLE_LANGUAGES : []
  const language = win.language
  win.CURRENT_LANGUAGE = typeof language === 'string' && available.indexOf(language) !== -1 ? language : 'en'

  win.DISABLE_BATTERY_OPTIMIZATION = false

  // A preview build sets these four itself; only the boolean true means preview.
  if (win.IS_PREVIEW !== true) {
    win.PROTOCOL = 'https://'
    win.DOMAIN = settings.domain || win.location.origin
    win.APP_KEY = settings.appKey
    win.BASE_PATH = '/' + settings.appKey
  }
  win.BASE_URL = String(win.DOMAIN) + String(win.BASE_PATH)
  win.IMAGE_URL = String(win.DOMAIN) + '/'
  win.MAP_TILES_URL = settings.mapTiles || win.BASE_URL + '/map/mobile_view/tiles/{z}/{x}/{y}'
  win.BUILDER_BUTTON_URL = settings.builderButton ?? ''
  if (settings.chatHost) win.CHAT_LINK_HOST = settings.chatHost
}
