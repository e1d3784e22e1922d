import { config } from '@/config/globals'
import { browser } from '@/device/browser'

// The phone, chat and web tabs: their addresses leave the app through the phone, which stays where it is.

export const phoneAddress = (number: string) => 'tel:' + number

/** The chat service's click-to-chat address; the number goes in as a query value, "+" and all. */
export const chatAddress = (number: string) =>
  `${config().CHAT_LINK_HOST}/send?phone=${encodeURIComponent(number)}`

export function callPhone(number: string): void {
  browser.openSystem(phoneAddress(number))
}

export function openChat(number: string): void {
  browser.open(chatAddress(number))
}

/** A web tab opens web pages only: an empty or other address ("javascript:") opens nothing. */
export function openWeb(address: string): void {
  if (/^https?:\/\//i.test(address.trim())) browser.open(address.trim())
}

/** A setting of a number with or without its unit, as a length in `unit`; anything else gives none. */
export function lengthOf(value: string, unit: 'px' | '%'): string | undefined {
  const m = new RegExp(`^\\s*(\\d+(?:\\.\\d+)?)\\s*(?:${unit})?\\s*$`).exec(value)
  return m ? m[1] + unit : undefined
}
