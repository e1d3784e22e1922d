import type { AppSettings } from './settings'

/** The hot-code-update manifest, chcp.json. */
export interface Chcp {
  content_url: string
  min_native_interface: string
  release: string
}

/** `release` is the version and the build time in whole seconds since 1970, joined by a point. */
export function makeChcp(
  settings: Pick<AppSettings, 'contentUrl' | 'version'>,
  buildTimeSeconds: number,
): Chcp {
  return {
    content_url: settings.contentUrl,
    min_native_interface: '11',
    release: `${settings.version}.${Math.floor(buildTimeSeconds)}`,
  }
}
