// Build-side: the per-app settings that the generated scripts and chcp.json are written from.

export interface AppSettings {
  /** The platform server's origin without a trailing "/"; empty: the origin that serves the page. */
  origin: string
  /** The app's key on the platform server: 13 lowercase hexadecimal digits. */
  appKey: string
  /** Shipped language codes, in order. */
  languages: string[]
  /** Folder of the app's web content for hot code update. */
  contentUrl: string
  /** Version of the web content; the release in chcp.json starts with it. */
  version: string
  /** The map tiles' address with {z}, {x}, {y}; empty: the platform server's own tiles. */
  mapTiles: string
  /** The address the eighth button of the builder page opens; empty: the button does nothing. */
  builderButton: string
  /** The chat tab's click-to-chat host, "http(s)://host[:port]"; empty: the messaging service's own. */
  chatHost: string
}

export type Env = Record<string, string | undefined>

export const DEFAULT_APP_KEY = '5f2a7c9e1b3d4'
export const DEFAULT_LANGUAGES = 'en,ru,tr'

function fail(name: string, value: string, expected: string): never {
  throw new Error(`[app-config] ${name}=${JSON.stringify(value)} is not valid: ${expected}.`)
}

function readOrigin(value: string): string {
  if (value === '') return ''
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return fail('APP_SERVER_ORIGIN', value, 'expected an origin such as https://apps.example.com')
  }
  const bare = value.replace(/\/+$/, '')
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== bare) {
    fail('APP_SERVER_ORIGIN', value, 'expected http(s)://host[:port] with no path, query or fragment')
  }
  return bare
}

/**
 * Reads the settings from the environment. `CONTENT_URL` defaults to the server's folder of this app's web
 * content, origin + "/" + key + "/www"; with no origin set that is the path "/<key>/www" on the server that
 * serves the page.
 */
export function readSettings(env: Env, packageVersion: string): AppSettings {
  const origin = readOrigin((env.APP_SERVER_ORIGIN ?? '').trim())

  const appKey = (env.APP_KEY ?? '').trim() || DEFAULT_APP_KEY
  if (!/^[0-9a-f]{13}$/.test(appKey)) fail('APP_KEY', appKey, 'expected 13 lowercase hexadecimal digits')

  const languagesText = (env.APP_LANGUAGES ?? '').trim() || DEFAULT_LANGUAGES
  const languages = languagesText.split(',').map((code) => code.trim())
  if (languages.some((code) => !/^[A-Za-z0-9_-]+$/.test(code))) {
    fail('APP_LANGUAGES', languagesText, 'expected language codes separated by commas, such as en,ru,tr')
  }

  const contentUrl = (env.CONTENT_URL ?? '').trim().replace(/\/+$/, '') || `${origin}/${appKey}/www`

  const version = (env.APP_VERSION ?? '').trim() || packageVersion
  if (!/^[0-9A-Za-z.-]+$/.test(version)) fail('APP_VERSION', version, 'expected a version such as 1.3.5')

  const mapTiles = (env.MAP_TILES_URL ?? '').trim()
  if (mapTiles && !/^https?:\/\/[^\s]*\{z\}[^\s]*\{x\}[^\s]*\{y\}/.test(mapTiles))
    fail('MAP_TILES_URL', mapTiles, 'expected an http(s) address holding {z}, {x} and {y}')

  const builderButton = (env.BUILDER_BUTTON_URL ?? '').trim()
  if (builderButton && !/^https?:\/\/[^\s/]+[^\s]*$/.test(builderButton))
    fail('BUILDER_BUTTON_URL', builderButton, 'expected an http(s) address')

  const chatHost = (env.CHAT_LINK_HOST ?? '').trim().replace(/\/+$/, '')
  if (chatHost && !/^https?:\/\/[^\s/?#]+$/.test(chatHost))
    fail('CHAT_LINK_HOST', chatHost, 'expected http(s)://host[:port] with no path')

  return { origin, appKey, languages, contentUrl, version, mapTiles, builderButton, chatHost }
}
