/*
 * Drives the demo app in a real browser page on three home layouts and checks navigation, sign-up
 * and log-out, measured sizes, and the styles of a feature page opened from such a home. Each test
 * gets its page from `openOn`, which puts the layout code into the platform's fixtures before the
 * app loads. The checks then go through shared helpers that tap and come back, sign a customer up,
 * or measure an element. Expected paths are read from the platform's features endpoint, so the
 * address in the browser is compared with the data that was served.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

interface Option {
  id: number
  path: string
  name: string
}

/**
 * Asks the platform again at each call, so index 0 is the first option in the order the server
 * gives at that moment.
 */
async function optionsOf(): Promise<Option[]> {
  return (await (await fetch(app.platform.endpoint('application/mobile_data/features'))).json()).options
}

/**
 * The fixture has to be set before `app.open()`, so that the first load already gets this layout
 * code.
 */
async function openOn(code: string): Promise<Page> {
  app.platform.setFixtures({ home_layout: code })
  const page = await app.open()
  // Let the entrance animations end before measuring or taking a picture.
  await page.waitForTimeout(1100)
  return page
}

/**
 * The fragment can hold percent-escapes; it is decoded so that it can be compared with the plain
 * `path` of an option.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Measures the first match only. Playwright gives null for an element that is not visible, and the
 * test then fails when it reads a field of the result.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!

/** Taps `selector`, expects the page of option `id` to open, and goes back home. */
async function opens(page: Page, selector: string, id: number): Promise<void> {
  const option = (await optionsOf()).find((o) => o.id === id)!
  await page.locator(selector).first().click()
  // Routing goes on after the click returns, so the address is polled instead of read once.
  await expect.poll(() => hash(page)).toContain(option.path)
  await page.goBack()
  // Waiting until the path has left the address keeps the next tap from landing while the opened
  // page is still the current one.
  await expect.poll(() => hash(page)).not.toContain(option.path)
  // A second tap this soon counts as a double tap: a person takes longer.
  await page.waitForTimeout(450)
}

/** Signs a new customer up in the open account modal. */
async function signUp(page: Page): Promise<void> {
  const account = page.locator('.modal .customer-account')
  await account.locator('form').first().waitFor()
  const toSignUp = account.locator('[data-button=create-account]')
  // `count()` does not wait, which is why a form must have appeared first. When the modal already
  // shows the sign-up form there is no such button and the step is skipped.
  if (await toSignUp.count()) await toSignUp.click()
  const form = account.locator('form[name=accountForm]')
  await form.locator('input[name=firstname]').fill('Ann')
  await form.locator('input[name=lastname]').fill('Lee')
  await form.locator('input[name=email]').fill('ann@example.com')
  await form.locator('input[name=password]').fill('Tulip-7731')
  await form.locator('input[name=privacy_policy]').check()
  await form.locator('button[type=submit]').click()
  // The modal leaving the document is the sign that the sign-up went through; if it stays open,
  // the test times out here.
  await account.waitFor({ state: 'detached' })
}

// Each row pairs a layout code with the selector of its menu entries. The carousel, footer and
// panel selectors in the tests are the same for both.
describe.each([
  ['layout_premium_c', '.premium-menu-entry'],
  ['layout_premium_s', '.premium-tile'],
])('the demo app on %s', (code, entry) => {
  it('opens pages from a slide, the menu and the footer; the panel opens and closes', async () => {
    const page = await openOn(code)
    await app.shot(page, code)
    await opens(page, '[data-slide="1"]', 31)
    // The entry tapped is the first one on the page, so it must lead to the first option served.
    // The slide and the footer link are checked against fixed ids, 31 and 12.
    await opens(page, entry, (await optionsOf())[0].id)
    await opens(page, '[data-footer-link="2"] a', 12)
    await page.click('.premium-footer-centre')
    const panel = page.locator('.modal .premium-panel')
    await panel.waitFor({ state: 'visible' })
    // Visible does not mean at rest: the panel gets time to finish moving before the picture is
    // taken.
    await page.waitForTimeout(700)
    await app.shot(page, `${code}-panel`)
    await page.locator('.modal .premium-close').click()
    await panel.waitFor({ state: 'hidden' })
    await expect.poll(() => page.locator('#mwindow').isVisible()).toBe(true)
  })

  it('logs in from the panel, shows the customer row, and logs out to the visitor row', async () => {
    const page = await openOn(code)
    await page.click('.premium-footer-centre')
    await page.locator('.modal .premium-visitor-row').waitFor()
    expect(await page.locator('.modal .premium-welcome').innerText()).toContain('Guest')
    await page.locator('.modal .premium-login').click()
    // The panel's log-in button leads to the account modal that `signUp` works in, and `signUp`
    // returns only once that modal is gone.
    await signUp(page)
    // The home page is built afresh for the customer: the panel opens again on the customer row.
    await page.locator('.kv-home-loader').waitFor({ state: 'detached' })
    await page.click('.premium-footer-centre')
    const customer = page.locator('.modal .premium-customer-row')
    await customer.waitFor({ state: 'visible' })
    // Ann Lee is the first and last name that `signUp` typed, so this shows that the row belongs
    // to the new customer.
    expect(await customer.locator('.premium-welcome').innerText()).toContain('Ann Lee')
    // No wallet offers a balance yet: the wallet's place stays empty.
    expect(await page.locator('.modal .premium-wallet').count()).toBe(0)
    await page.waitForTimeout(700)
    await app.shot(page, `${code}-customer`)
    await customer.locator('.premium-logout').click()
    await page.locator('.kv-home-loader').waitFor({ state: 'detached' })
    await page.click('.premium-footer-centre')
    await page.locator('.modal .premium-visitor-row').waitFor({ state: 'visible' })
  })
})

describe('the demo app on layout_premium_b', () => {
  it('opens pages from an article and its side menu, which opens and closes', async () => {
    const page = await openOn('layout_premium_b')
    await app.shot(page, 'layout_premium_b')
    await opens(page, '[data-article="3"]', 61)
    await page.click('.pb-menu-button')
    // The open state is a class on the content element, so the matches are counted: 1 while open,
    // 0 once closed.
    await expect.poll(() => page.locator('.pb-content.pb-open').count()).toBe(1)
    await page.waitForTimeout(600)
    await app.shot(page, 'layout_premium_b-menu')
    await page.click('.pb-menu-button')
    await expect.poll(() => page.locator('.pb-content.pb-open').count()).toBe(0)
    await page.click('.pb-menu-button')
    const first = (await optionsOf())[0]
    await page.locator('.pb-menu-entry').first().click()
    // This tap starts from the open side menu and the test ends on the opened page, so there is no
    // way back to check as in `opens`.
    await expect.poll(() => hash(page)).toContain(first.path)
  })

  it('logs in from the account button and shows the customer icon, then the visitor icon again', async () => {
    const page = await openOn('layout_premium_b')
    await page.locator('.pb-account-visitor').click()
    await signUp(page)
    await page.locator('.pb-account-customer').waitFor()
    await app.shot(page, 'layout_premium_b-customer')
    await page.locator('.pb-account-customer').click()
    await page.locator('.modal .customer-account [data-button=logout]').click()
    await page.locator('.pb-account-visitor').waitFor()
  })
})

describe('sizes at 390 x 844', () => {
  it('premium c: carousel 365 px, entries 140 px, a 60 px centre button raised 35 px', async () => {
    const page = await openOn('layout_premium_c')
    expect((await box(page, '.premium-carousel')).height).toBe(365)
    expect((await box(page, '.premium-menu-col')).height).toBe(140)
    const centre = await box(page, '.premium-footer-centre')
    const bar = await box(page, '.premium-footer')
    expect([centre.width, centre.height]).toEqual([60, 60])
    // Distance between the two vertical centres. As y grows downwards, a positive result means
    // that the button sits higher than the bar: a bar centre at 814 and a button centre at 779
    // give 35.
    expect(Math.round(bar.y + bar.height / 2 - (centre.y + centre.height / 2))).toBe(35)
  })

  it('premium s: carousel about 205 px, tiles about 93 px, footer about 59 px', async () => {
    const page = await openOn('layout_premium_s')
    // Heights on this layout can be fractions of a pixel, so they are rounded before the
    // comparison.
    expect(Math.round((await box(page, '.premium-carousel')).height)).toBe(205)
    expect(Math.round((await box(page, '.premium-tile')).height)).toBe(93)
    expect(Math.round((await box(page, '.premium-footer')).height)).toBe(59)
  })

  it('premium b: band at least 175 px, side-menu entries 48 px', async () => {
    const page = await openOn('layout_premium_b')
    expect((await box(page, '.pb-band')).height).toBeGreaterThanOrEqual(175)
    await page.click('.pb-menu-button')
    expect((await box(page, '.pb-menu-entry')).height).toBe(48)
  })
})

describe('a feature page under a premium layout', () => {
  it('keeps its own footer bar and badges, and its pressed buttons play no animation', async () => {
    const page = await openOn('layout_premium_s')
    await page.locator('.premium-tile').first().click()
    await page.waitForTimeout(600)
    const looks = await page.evaluate(() => {
      // Puts a piece of markup into the page for a moment and reads the styles the loaded
      // stylesheets give it. The parent matters, since rules may depend on where an element
      // stands.
      const probe = (html: string) => {
        const host = document.querySelector('.kv-nav-view') ?? document.body
        const el = document.createElement('div')
        el.innerHTML = html
        host.appendChild(el)
        const first = el.firstElementChild as HTMLElement
        const style = getComputedStyle(first)
        // A computed style is live and reads as empty once its element has left the document, so
        // the values are copied out before `remove()`.
        const seen = { animation: style.animationName, background: style.backgroundColor }
        el.remove()
        return seen
      }
      return {
        pressed: probe('<button class="button activated">Go</button>'),
        badge: probe('<span class="badge">3</span>'),
        footer: probe('<div class="bar bar-footer premium-footer">x</div>'),
      }
    })
    expect(looks.pressed.animation).toBe('none')
    // Browsers report an opaque colour in rgb() form, so #d6336c has to be written here as 214,
    // 51, 108.
    expect(looks.badge.background).not.toBe('rgb(214, 51, 108)')
    expect(looks.footer.background).not.toContain('gradient')
  })
})
