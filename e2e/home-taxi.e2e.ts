/*
 * Checks the side menu of the `layout_taxi` home page for a visitor, a driver and a passenger, and
 * that the cabride package is fetched only once one of its screens opens. Each test starts from
 * `home` and reads the menu through one shared locator; the two customer tests log in through that
 * same menu and then open it again. Loading is judged from the resources the browser recorded and
 * from the package's style tag in the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

const menu = (page: Page) => page.locator('[data-menu="home-left"] .layout.layout_taxi')
/**
 * Returns the names of fetched files that match the package's paths or its page chunks. The list
 * covers everything since the page loaded, so an empty result means that none was requested up to
 * this moment.
 */
const cabrideChunks = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) =>
        /features\/cabride|contextual-menu|cancel-course|vehicle-type|\/page-[\w-]+\.js/.test(n),
      ),
  )

async function openMenu(page: Page): Promise<void> {
  await page.locator('.kv-menu-left').click()
  await menu(page).waitFor({ state: 'visible' })
  // The menu counts as visible while it is still sliding in, so a tap or a picture waits a little
  // longer.
  await page.waitForTimeout(350)
}

/** Logs in through the account modal the header opens. */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  // Opens the menu itself, so a caller starts with the menu closed and opens it again after the
  // log-in.
  await openMenu(page)
  await menu(page).locator('.taxi-invite').click()
  const login = page.locator('.modal .customer-account form[name=loginForm]')
  await login.waitFor()
  await login.locator('input[name=email]').fill(email)
  await login.locator('input[name=password]').fill(password)
  await login.locator('button[type=submit]').click()
  await page.locator('.modal .customer-account').waitFor({ state: 'detached' })
}

async function home(): Promise<Page> {
  app.platform.setFixtures({ home_layout: 'layout_taxi' })
  return app.open()
}

describe('ride-hailing home layout', () => {
  it('as a visitor: the invitation, the ride page and the features; no package screen loaded', async () => {
    const page = await home()
    await openMenu(page)
    expect(await menu(page).locator('.taxi-invite').innerText()).toBe('SIGN UP OR LOG IN')
    expect(await menu(page).locator('.taxi-line .line-title').first().innerText()).toBe('Taxi')
    await app.shot(page, 'taxi-visitor')
    // Comparing with an empty list, not a count of 0, makes a failure print the files that were
    // loaded.
    expect(await cabrideChunks(page)).toEqual([])
    expect(await page.locator('style[data-feature="cabride"]').count()).toBe(0)
  })

  it('as a driver: the toggle switches the status; an entry closes the menu and opens its screen as root', async () => {
    const page = await home()
    await logIn(page, 'driver@example.com', 'demo-driver')
    await openMenu(page)
    // The driver's lines depend on data that may arrive after the menu is shown, so the status is
    // polled first and the badge is read after it.
    await expect.poll(() => menu(page).locator('.taxi-status').innerText()).toBe('You are offline')
    expect(await menu(page).locator('[data-taxi-line="pending-requests"] .line-badge').innerText()).toBe('2')
    await app.shot(page, 'taxi-driver')
    await menu(page).locator('.taxi-toggle').click()
    await expect.poll(() => menu(page).locator('.taxi-status').innerText()).toBe('You are online')
    // One tap must send one request: the log of this address holds a single entry.
    expect(app.platform.log('cabride/mobile_view/toggle-status/value_id/7001')).toHaveLength(1)
    await app.shot(page, 'taxi-driver-online')
    // The home page read the status through the offered service only.
    expect(await cabrideChunks(page)).toEqual([])

    await menu(page).locator('[data-taxi-line="pending-requests"]').click()
    await page.locator('[data-cabride-screen="pending-requests"]').waitFor()
    // The side menu has closed: the screen is back in place.
    await expect.poll(async () => (await page.locator('.kv-nav-bar').boundingBox())?.x).toBe(0)
    // A screen opened as root has no page before it, hence no back button.
    expect(await page.locator('.kv-nav-bar .back-button').count()).toBe(0)
    // The package's stylesheet, once; its contextual menu while its screens show.
    expect(await page.locator('style[data-feature="cabride"]').count()).toBe(1)
    const contextual = page.locator('[data-menu="contextual-right"] .cabride-contextual-menu')
    await expect.poll(() => contextual.count()).toBe(1)
    await expect.poll(() => contextual.locator('.taxi-line').count()).toBe(6)
    await app.shot(page, 'taxi-screen')
    // Elsewhere, the contextual menu is gone.
    await openMenu(page)
    // Opens the second feature line of the menu, a page outside the package.
    await menu(page).locator('.homepage-custom.taxi-line').nth(1).click()
    await expect.poll(() => contextual.count()).toBe(0)
  })

  it('as a passenger: the two passenger lines', async () => {
    const page = await home()
    await logIn(page, 'passenger@example.com', 'demo-passenger')
    await openMenu(page)
    // Both titles must be there, in whatever order; other lines, such as the features, may stand
    // beside them.
    await expect
      .poll(() => menu(page).locator('.taxi-line .line-title').allInnerTexts())
      .toEqual(expect.arrayContaining(['My rides', 'My payments']))
    expect(await menu(page).locator('.taxi-status').count()).toBe(0)
    await app.shot(page, 'taxi-passenger')
  })
})
