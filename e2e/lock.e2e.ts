/*
 * Checks a member-only lock that takes the place of a page, or of the whole app, until a permitted
 * customer logs in or the unlock code is scanned. The tests follow the address, where `?guarded=`
 * names the page the lock stands for, and the request log, which shows whether locked data was
 * fetched and how often the lock was asked. Accounts and lock settings go into the fixtures before
 * a page loads. Scanning needs a page whose container is faked before its first navigation.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'
import { MEMBERS_VALUE_ID } from '../platform/routes/cms.fixtures'
import { demoPadlock, PADLOCK_VALUE_ID } from '../platform/routes/customer.fixtures'

const app = useApp()

const EMAIL = 'vera@example.com'
const PASSWORD = 'Orchid-5512'
const LOCK_FIND = `padlock/mobile_view/find/value_id/${PADLOCK_VALUE_ID}`
const UNLOCK = `padlock/mobile_view/unlockbyqrcode/value_id/${PADLOCK_VALUE_ID}`
const GUARDED_DATA = `cms/mobile_view/findall/value_id/${MEMBERS_VALUE_ID}`
const GUARDED_PAGE = `cms/mobile_view/index/value_id/${MEMBERS_VALUE_ID}`
const ACCOUNT_PAGE = 'customer/mobile_account/index/value_id/6003'

/**
 * Pages can stay in the document while hidden, so only what is visible counts. A count of 0 thus
 * means that no lock is shown, not that none exists.
 */
const lock = (page: Page) => page.locator('.padlock-view:visible')
const guarded = (page: Page) => page.locator('.module-cms:visible .cms-block')
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const title = (page: Page) => page.locator('#kv-nav-title').innerText()
const modal = (page: Page) => page.locator('.modal .customer-account')

/** A permitted (VIP) member of the demo lock. */
const vip = () =>
  app.platform.setFixtures({
    'customer-accounts': [{ email: EMAIL, password: PASSWORD, account_type: 'vip' }],
  })

async function logIn(page: Page): Promise<void> {
  const form = modal(page).locator('form[name=loginForm]')
  await form.waitFor()
  // The form can be there while the account is still loading. Typing waits for the loader to go,
  // so that the fields are not filled too early.
  await expect.poll(() => modal(page).locator('.customer-account-loader').count()).toBe(0)
  await form.locator('input[name=email]').fill(EMAIL)
  await form.locator('input[name=password]').fill(PASSWORD)
  await form.locator('button[type=submit]').click()
  // Returns only when the modal is gone; a refused log-in would leave it open and time out here.
  await modal(page).waitFor({ state: 'detached' })
}

/**
 * A page in a phone's container: a scanner plugin that reads `code`, as the container would give it (the
 * browser has none).
 */
async function phonePage(code: string): Promise<Page> {
  // The page comes back without an address. An init script works only for documents loaded after
  // it was added, so the caller navigates afterwards.
  const page = await app.newPage()
  // The function runs inside the browser and cannot see variables of the test, so the code is
  // handed over as an argument. It runs again at each load, which sets `__scans` back to 0 after a
  // reload.
  await page.addInitScript((scanned) => {
    const w = window as unknown as { Capacitor: unknown; __scans: number }
    w.__scans = 0
    w.Capacitor = {
      isNativePlatform: () => true,
      Plugins: {
        BarcodeScanner: {
          scan: async () => {
            w.__scans++
            return { barcodes: [{ rawValue: scanned }] }
          },
        },
      },
    }
  }, code)
  return page
}

describe('member-only lock', () => {
  it('stands in for the locked page; a permitted log-in opens it in its place, a log-out locks it again', async () => {
    // The account has to exist before the log-in, and its type is what makes the lock let the
    // customer through.
    vip()
    const page = await app.open()
    await page.getByText('VIP lounge', { exact: true }).first().click()
    await lock(page).locator('[data-button=login]').waitFor()
    expect(await hash(page)).toContain(`padlock/mobile_view/index/value_id/${PADLOCK_VALUE_ID}?guarded=`)
    // While the lock stands there, not even the data of the locked page has been requested.
    expect(app.platform.log(GUARDED_DATA)).toEqual([])
    await app.shot(page, 'lock-in-place')

    await lock(page).locator('[data-button=login]').click()
    await logIn(page)
    await expect.poll(() => guarded(page).count()).toBe(2)
    // An exact comparison: the address is the page's own again, with no `?guarded=` left behind.
    expect(await hash(page)).toBe(`#/${app.platform.control.settings.appKey}/${GUARDED_PAGE}`)
    expect(await title(page)).toBe('VIP lounge')
    await app.shot(page, 'guarded-page')

    // Back leads to the home page the lock was opened from, never to the lock.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/home')
    await page.getByText('VIP lounge', { exact: true }).first().click()
    await expect.poll(() => guarded(page).count()).toBe(2)
    expect(await lock(page).count()).toBe(0)

    // Log out from the account page: back on the locked page, the lock stands in for it again, asked anew.
    const finds = app.platform.log(LOCK_FIND).length
    // Changing the fragment moves within the running app, without loading it again, so the
    // customer is still logged in on the account page.
    await page.evaluate(
      (hash) => (location.hash = hash),
      `#/${app.platform.control.settings.appKey}/${ACCOUNT_PAGE}`,
    )
    await modal(page).locator('[data-button=logout]').click()
    // Logging out leaves the modal open on its log-in form, so it has to be closed by hand before
    // the lock behind it can be used.
    await modal(page).locator('form[name=loginForm]').waitFor()
    await modal(page).locator('[data-button=close-login]').click()
    await modal(page).waitFor({ state: 'detached' })
    await lock(page).locator('[data-button=login]').waitFor()
    expect(await hash(page)).toContain(`?guarded=/${app.platform.control.settings.appKey}/${GUARDED_PAGE}`)
    // More requests than before the log-out show that the app asked about the lock again instead
    // of keeping the earlier answer.
    expect(app.platform.log(LOCK_FIND).length).toBeGreaterThan(finds)
    expect(await guarded(page).count()).toBe(0)
    // Back from the lock leads home, not into the lock again.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/home')
    await page.getByText('VIP lounge', { exact: true }).first().click()
    await lock(page).locator('[data-button=login]').waitFor()
  })

  it('a member who logs in on the lock page itself is let through when opening it again', async () => {
    vip()
    const page = await app.open(`padlock/mobile_view/index/value_id/${PADLOCK_VALUE_ID}`)
    await lock(page).locator('[data-button=login]').click()
    await logIn(page)
    // The lock guards no page of its own: the home page opens in its place.
    await expect.poll(() => hash(page)).toBe('#/home')
    const finds = app.platform.log(LOCK_FIND).length
    await page.getByText('Members area', { exact: true }).first().click()
    // Exactly one more request: the tap asks about the lock once, and the answer sends the
    // customer on.
    await expect.poll(() => app.platform.log(LOCK_FIND).length).toBe(finds + 1)
    await expect.poll(() => hash(page)).toBe('#/home')
    expect(await page.locator('.padlock-apology').count()).toBe(0)
  })

  it('locks the whole app at start-up, every page too; a permitted log-in opens the page it stood for', async () => {
    vip()
    // The log-in below still needs the account from `vip()`, so this call must add to the earlier
    // fixtures and not replace them. The copy of the demo lock changes one field only.
    app.platform.setFixtures({
      padlock: { [PADLOCK_VALUE_ID]: { ...demoPadlock[PADLOCK_VALUE_ID], app_is_locked: true } },
    })
    const page = await app.newPage()
    await page.goto(app.platform.url)
    await lock(page).locator('[data-button=login]').waitFor()
    // The lock is already visible at this point, so an absent home page means that it was not
    // drawn underneath.
    expect(await page.locator('.kv-home').count()).toBe(0)
    await app.shot(page, 'app-locked')

    // Every other page is behind it too.
    await page.goto(app.platform.route('cms/mobile_view/index/value_id/31'))
    await expect.poll(() => hash(page)).toContain('?guarded=')
    await lock(page).locator('[data-button=login]').waitFor()

    await lock(page).locator('[data-button=login]').click()
    await logIn(page)
    await expect.poll(() => page.locator('.module-cms:visible .cms-block').count()).toBeGreaterThan(0)
    // The log-in leads to page 31, which was asked for while locked, and not to the home page.
    expect(await hash(page)).toBe(
      `#/${app.platform.control.settings.appKey}/cms/mobile_view/index/value_id/31`,
    )
    await page.goto(app.platform.url)
    await page.locator('.kv-home').waitFor()
    expect(await lock(page).count()).toBe(0)
  })

  it('opens for the unlock code on the device, and stays open after a restart', async () => {
    // The fake scanner returns the lock's own code, so one tap on the scan button is enough to
    // open it.
    const page = await phonePage(demoPadlock[PADLOCK_VALUE_ID].unlock_code)
    await page.goto(app.platform.route(GUARDED_PAGE))
    const scan = lock(page).locator('[data-button=scan]')
    await scan.waitFor()
    await app.shot(page, 'lock-with-scan')
    await scan.click()
    await expect.poll(() => guarded(page).count()).toBe(2)
    // Comparing the whole list checks two things at once: one request was sent, and its body held
    // nothing but the scanned code.
    expect(app.platform.log(UNLOCK).map((e) => e.body)).toEqual([
      { qrcode: demoPadlock[PADLOCK_VALUE_ID].unlock_code },
    ])

    await page.reload()
    await expect.poll(() => guarded(page).count()).toBe(2)
    expect(await lock(page).count()).toBe(0)
    // Still the one request from before the reload. Together with the scan counter, which began at
    // 0 again, it shows that the device remembered the unlocking.
    expect(app.platform.log(UNLOCK)).toHaveLength(1)
    expect(await page.evaluate(() => (window as unknown as { __scans: number }).__scans)).toBe(0)
  })

  it('stays shut for a code that is not the unlock code, and says so', async () => {
    const page = await phonePage('a-wrong-code')
    await page.goto(app.platform.route(GUARDED_PAGE))
    await lock(page).locator('[data-button=scan]').click()
    const popup = page.locator('.popup')
    await popup.waitFor()
    expect(await popup.locator('.popup-body').innerText()).toContain('This code does not unlock this page.')
    await popup.locator('.popup-buttons button').click()
    // After the message is dismissed the page must still be locked, with no block drawn and the
    // lock's address in place.
    expect(await guarded(page).count()).toBe(0)
    expect(await hash(page)).toContain('?guarded=')
  })
})
