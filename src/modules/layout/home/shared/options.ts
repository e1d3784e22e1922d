import type { FeatureOption, FeaturesList } from '@/runtime/homepage'
import { cssUrl } from '@/runtime/elements/background'

/** A layout setting as text ("" when unset); `borders` is read with `classesOf`. */
export function opt(list: FeaturesList, key: string): string {
  const value = list.layoutOptions[key]
  return typeof value === 'string' ? value : ''
}

/** Class names from settings: each value may hold several names, or be a list of them. */
/** A layout flag: "1" or "yes" is on, anything else (an absent key too) is off. */
export function isOn(value: string): boolean {
  return value === '1' || value === 'yes'
}

export function classesOf(...values: (string | string[] | undefined)[]): string[] {
  return values.flatMap((v) => (Array.isArray(v) ? v : (v ?? '').split(/\s+/))).filter(Boolean)
}

/** An address beginning with "http://" is used with "https://" in its place. */
export function upgradeScheme(address: string): string {
  return address.startsWith('http://') ? 'https://' + address.slice('http://'.length) : address
}

/** The push badge shows on the "push_notification" entry whenever the count is neither 0 nor empty. */
export function hasBadge(option: FeatureOption, pushBadge: unknown): boolean {
  return option.code === 'push_notification' && !!pushBadge && pushBadge !== '0'
}

/** The option's icon as a background picture; none without one. */
export function iconBackground(option: FeatureOption): Record<string, string> {
  return option.icon_url ? { backgroundImage: cssUrl(option.icon_url) } : {}
}
