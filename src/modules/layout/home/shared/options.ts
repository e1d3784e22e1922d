import type { FeatureOption, FeaturesList } from '@/runtime/homepage'
import { cssUrl } from '@/runtime/elements/background'
import { text } from '@/runtime/read'

/** A layout setting as text ("" when unset); `borders` is read with `classesOf`. */
export function opt(list: FeaturesList, key: string): string {
  return text(list.layoutOptions[key])
}

/**
 * A layout flag: "1" or "yes" is on, anything else (an absent key too) is off. Settings arrive as text and
 * are compared exactly, so `yesFlag`'s "true" does not count here.
 */
export function isOn(value: string): boolean {
  return value === '1' || value === 'yes'
}

/** Class names from settings: each value may hold several names, or be a list of them. */
export function classesOf(...values: (string | string[] | undefined)[]): string[] {
  return values.flatMap((v) => (Array.isArray(v) ? v : text(v).split(/\s+/))).filter(Boolean)
}

/** An address beginning with "http://" is used with "https://" in its place. */
export function upgradeScheme(address: string): string {
  return address.startsWith('http://') ? 'https://' + address.slice('http://'.length) : address
}

/** The option's icon as a background picture; none without one. */
export function iconBackground(option: FeatureOption): Record<string, string> {
  return option.icon_url ? { backgroundImage: cssUrl(option.icon_url) } : {}
}
