import { trustUrl } from '@/runtime/trust'
import { upgradeScheme } from './options'

/** A video's or a frame's address from a setting: upgraded to https, then "" unless `trustUrl` lets it through. */
export function trustedAddress(value: string): string {
  return trustUrl(upgradeScheme(value))
}
