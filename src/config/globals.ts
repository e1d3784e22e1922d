/** The generated configuration: globals written by the language and configuration scripts. */
export interface GeneratedConfig {
  AVAILABLE_LANGUAGES: string[]
  language: string
  CURRENT_LANGUAGE: string
  REDIRECT_URI: boolean
  IS_NATIVE_APP: boolean
  DEVICE_TYPE: number
  DISABLE_BATTERY_OPTIMIZATION: boolean
  IS_PREVIEW?: unknown
  PROTOCOL: string
  DOMAIN: string
  APP_KEY: string
  BASE_PATH: string
  BASE_URL: string
  IMAGE_URL: string
  /** The map tiles' address with {z}, {x}, {y} (build setting MAP_TILES_URL). */
  MAP_TILES_URL: string
  /** The builder page's eighth button's address; empty: none (build setting BUILDER_BUTTON_URL). */
  BUILDER_BUTTON_URL: string
  /** The chat tab's click-to-chat host (build setting CHAT_LINK_HOST). */
  CHAT_LINK_HOST: string
}

/** A request the page's start-up script sent before the app ran (`src/config/early.ts`). */
export interface EarlyRequest {
  url: string
  headers: Readonly<Record<string, string>>
  response: Promise<Response>
  abort(): void
}

declare global {
  interface Window extends Partial<GeneratedConfig> {
    /** The start-up script's requests not yet taken by the app. */
    EARLY_REQUESTS?: EarlyRequest[]
  }
}

/** The messaging service's click-to-chat host, where the build names none. */
export const DEFAULT_CHAT_LINK_HOST = 'https://api.whatsapp.com'

/** The configuration as the app reads it; missing values (no scripts ran, as in unit tests) get safe defaults. */
export function config(): GeneratedConfig {
  const w = (typeof window === 'undefined' ? {} : window) as Partial<GeneratedConfig>
  const DOMAIN = w.DOMAIN ?? 'http://127.0.0.1'
  const BASE_PATH = w.BASE_PATH ?? '/app'
  return {
    AVAILABLE_LANGUAGES: w.AVAILABLE_LANGUAGES ?? ['en', 'ru', 'tr'],
    language: w.language ?? 'en',
    CURRENT_LANGUAGE: w.CURRENT_LANGUAGE ?? 'en',
    REDIRECT_URI: w.REDIRECT_URI ?? false,
    IS_NATIVE_APP: w.IS_NATIVE_APP ?? true,
    DEVICE_TYPE: w.DEVICE_TYPE ?? 1,
    DISABLE_BATTERY_OPTIMIZATION: w.DISABLE_BATTERY_OPTIMIZATION ?? false,
    IS_PREVIEW: w.IS_PREVIEW,
    PROTOCOL: w.PROTOCOL ?? 'https://',
    DOMAIN,
    APP_KEY: w.APP_KEY ?? '',
    BASE_PATH,
    BASE_URL: w.BASE_URL ?? DOMAIN + BASE_PATH,
    IMAGE_URL: w.IMAGE_URL ?? DOMAIN + '/',
    MAP_TILES_URL:
      w.MAP_TILES_URL ?? (w.BASE_URL ?? DOMAIN + BASE_PATH) + '/map/mobile_view/tiles/{z}/{x}/{y}',
    BUILDER_BUTTON_URL: w.BUILDER_BUTTON_URL ?? '',
    CHAT_LINK_HOST: w.CHAT_LINK_HOST ?? DEFAULT_CHAT_LINK_HOST,
  }
}
