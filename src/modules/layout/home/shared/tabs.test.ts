/*
 * Checks the address a chat tab gets, which addresses a web tab agrees to open, and how settings
 * become CSS lengths. A fake browser, renewed before each test, records what was opened, and the
 * web browser is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBrowser, setBrowser, webBrowser } from '@/device/browser'
import { chatAddress, lengthOf, openWeb } from './tabs'

let browser: ReturnType<typeof fakeBrowser>
beforeEach(() => setBrowser((browser = fakeBrowser())))
afterEach(() => {
  setBrowser(webBrowser())
  delete window.CHAT_LINK_HOST
})

describe('tab addresses', () => {
  // The plus sign has to become %2B, since a bare "+" in a query is commonly read as a space.
  it.each([
    ['+44 7700', 'https://api.whatsapp.com/send?phone=%2B44%207700'],
    ['', 'https://api.whatsapp.com/send?phone='],
  ])('chat with %j goes to %s', (number, address) => {
    expect(chatAddress(number)).toBe(address)
  })

  it.each(['', 'javascript:alert(1)', 'data:text/html,x', 'www.example.com'])(
    'a web tab opens nothing for %j',
    (address) => {
      openWeb(address)
      expect(browser.opened).toEqual([])
    },
  )

  // Only the unit asked for may follow the number, so '70%' gives no px length, and '1;top:0'
  // cannot carry a second declaration into a style.
  it.each([
    ['12', '%', '12%'],
    ['12.5%', '%', '12.5%'],
    [' 70px ', 'px', '70px'],
    ['70', 'px', '70px'],
    ['70%', 'px', undefined],
    ['-3', '%', undefined],
    ['1;top:0', '%', undefined],
  ] as const)('%j as a length in %s is %j', (value, unit, length) => {
    expect(lengthOf(value, unit)).toBe(length)
  })
})
