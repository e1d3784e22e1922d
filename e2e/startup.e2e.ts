/*
 * Checks what the app does as it starts: choosing its languages, tidying the page address and
 * deciding on the first-run tour. The tests start from a new page and read the outcome from window
 * globals, the hash, local storage and console messages.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageLog, translator, useApp } from './harness'

const app = useApp()

const globals = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return { language: w.language, CURRENT_LANGUAGE: w.CURRENT_LANGUAGE, BASE_URL: w.BASE_URL }
  })

const hash = (page: Page) => page.evaluate(() => location.hash)

describe('interface language', () => {
  // The phone's language and the interface language are separate values: "pt-BR" gives "pt" as the
  // language, yet the interface falls back to "en".
  it.each([
    ['ru-RU', 'ru', 'ru'],
    ['pt-BR', 'pt', 'en'],
    ['tr', 'tr', 'tr'],
  ])('phone language %s gives language %s and interface %s', async (lang, language, current) => {
    const page = await app.newPage({ lang })
    await page.goto(app.platform.url)

    // The global appears only once the app has set it, so reading before this wait could find
    // nothing.
    await page.waitForFunction(() => 'CURRENT_LANGUAGE' in window)
    expect(await globals(page)).toEqual({
      language,
      CURRENT_LANGUAGE: current,
      BASE_URL: app.platform.url + app.platform.control.settings.appKey,
    })
    // The home page's title, in the interface language.
    const title = translator(current)('Home')
    await page.getByText(title, { exact: true }).first().waitFor({ state: 'visible' })
  })
})

describe('page address', () => {
  it('drops a "?__goto__=" tail from the hash', async () => {
    const page = await app.newPage()
    await page.goto(app.platform.url + 'index.html#/a/b?__goto__=c/d')
    await page.waitForFunction(() => 'BASE_URL' in window)
    expect(await hash(page)).toBe('#/a/b')
  })
})

describe('first-run tour', () => {
  const tourPath = 'application/mobile_data/gettoursettings'

  it('opens the tour on a fresh device, and not again for the same tour', async () => {
    app.platform.setFixtures({ gettoursettings: { enable_tour: '1', tour_uid: 7 } })
    const page = await app.newPage()
    // Set up before navigating, so messages logged early in the start are not missed.
    const log = pageLog(page)

    await page.goto(app.platform.url)
    await log.waitFor('Tour showing.')
    await expect.poll(() => hash(page)).toBe('#/firsttour')
    // Local storage holds strings, so the fixture's number 7 comes back as "7".
    expect(await page.evaluate(() => window.localStorage.getItem('tour_uid'))).toBe('7')
    expect(app.platform.log(tourPath)).toHaveLength(1)

    // Empties the existing array in place, so the check below sees only messages from after the
    // reload and not the first "Tour showing."
    log.messages.length = 0
    await page.reload()
    await log.waitFor('Tour disabled or skipped:7')
    expect(log.messages).not.toContain('Tour showing.')
    // A reload keeps the address, so the hash still names the tour; the log message is what shows
    // that it was skipped.
    expect(await hash(page)).toBe('#/firsttour')
    expect(app.platform.log(tourPath)).toHaveLength(2)
  })

  it('skips a disabled tour', async () => {
    app.platform.setFixtures({ gettoursettings: { enable_tour: '0' } })
    const page = await app.newPage()
    const log = pageLog(page)

    await page.goto(app.platform.url)
    // The "null" in the message is the stored id, as no tour has been recorded on this device.
    await log.waitFor('Tour disabled or skipped:null')
    expect(await page.evaluate(() => window.localStorage.getItem('tour_uid'))).toBeNull()
    expect(await hash(page)).not.toBe('#/firsttour')
  })
})
