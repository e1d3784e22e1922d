/*
 * Walks through the account modal and the member-only lock as a user would, and checks what
 * reaches the server, what is stored, and how the lock reacts to a changed session. The first test
 * is one long chain: each step relies on the account, session or open panel left by the one
 * before, so steps can't be moved freely. The other tests put their data into the platform first
 * and start from a new page. Helpers wait for the modal and for dialogs to finish moving, so that
 * the next click meets a page at rest.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageLog, useApp } from './harness'
import { demoPadlock, PADLOCK_VALUE_ID } from '../platform/routes/customer.fixtures'

const app = useApp()

/**
 * Both passwords are distinctive strings, so finding either one in storage, in a log or on the
 * console can't be a coincidence.
 */
const PASSWORD = 'Tulip-7731'
const WRONG = 'Daisy-0042'
const EMAIL = 'ann@example.com'
/**
 * The lock's data request. Its number of log entries shows whether the lock has loaded again.
 */
const LOCK_FIND = `padlock/mobile_view/find/value_id/${PADLOCK_VALUE_ID}`

const LOCK_PAGE = `padlock/mobile_view/index/value_id/${PADLOCK_VALUE_ID}`
const ACCOUNT_PAGE = 'customer/mobile_account/index/value_id/6003'

const modal = (page: Page) => page.locator('.modal .customer-account')
/**
 * Lists the buttons in document order. Comparing the whole list therefore also proves that no
 * other button is offered.
 */
const lockButtons = (page: Page) =>
  page
    .locator('.padlock-view [data-button]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-button')))

/** The dialog's text, then closes it. */
async function dialogText(page: Page): Promise<string> {
  const popup = page.locator('.popup')
  await popup.waitFor()
  const text = (await popup.locator('.popup-body').innerText()).trim()
  await popup.locator('.popup-buttons button').click()
  // Waiting until the popup is gone keeps the next call from reading this dialog again, and keeps
  // it from covering the next click.
  await popup.waitFor({ state: 'detached' })
  return text
}

/** Waits until the modal has slid in and its requests are done. */
async function settled(page: Page): Promise<void> {
  // The modal slides to the top edge, so it has arrived when y is 0. While there is no box to
  // measure, the value is undefined and the poll goes on.
  await expect.poll(async () => (await modal(page).boundingBox())?.y).toBe(0)
  await expect.poll(() => modal(page).locator('.customer-account-loader').count()).toBe(0)
}

/**
 * The panel name also states the expected session: `accountForm` is waited for when someone is
 * logged in and `loginForm` when nobody is. The wrong session makes the wait time out.
 */
async function openAccount(page: Page, panel: string): Promise<void> {
  await page.goto(app.platform.route(ACCOUNT_PAGE))
  await modal(page).locator(`form[name=${panel}]`).waitFor()
  await settled(page)
}

describe('customer account', () => {
  it('signs up, logs out, refuses a wrong password, logs in, saves a custom field and keeps it across a restart', async () => {
    // The lock of the demo app offers log-in and sign-up.
    const page = await app.open(LOCK_PAGE)
    await page.locator('.padlock-view [data-button=signup]').waitFor()
    expect(await lockButtons(page)).toEqual(['login', 'signup'])
    await app.shot(page, 'lock-logged-out')

    await page.locator('[data-button=signup]').click()
    const form = modal(page).locator('form[name=accountForm]')
    await form.waitFor()
    await settled(page)
    await form.locator('input[name=firstname]').fill('Ann')
    await form.locator('input[name=email]').fill(EMAIL)
    await form.locator('input[name=password]').fill(PASSWORD)
    await form.locator('input[name="about.drink"]').fill('Tea')
    await app.shot(page, 'panel-signup')

    // No consent: refused before anything is sent, and nothing typed is lost.
    await form.locator('button[type=submit]').click()
    expect(await dialogText(page)).toBe('Please accept the privacy policy to create an account.')
    // An empty log shows that the app itself refused; the server never saw the attempt.
    expect(app.platform.log('customer/mobile_account/register')).toEqual([])
    expect(await form.locator('input[name=email]').inputValue()).toBe(EMAIL)

    // Counted before the form is sent, so the later comparison shows a reload caused by the log-in
    // and isn't met by the loads that drew the lock at first.
    const lockLoads = app.platform.log(LOCK_FIND).length
    await form.locator('input[name=privacy_policy]').check()
    await form.locator('input[name=password]').fill(PASSWORD)
    await form.locator('button[type=submit]').click()
    await modal(page).waitFor({ state: 'detached' })

    // The lock listens to the log-in and reloads: a member without the permitted type gets the apology.
    await page.locator('.padlock-apology').waitFor()
    expect(app.platform.log(LOCK_FIND).length).toBeGreaterThan(lockLoads)
    expect(await lockButtons(page)).toEqual(['logout'])
    await app.shot(page, 'lock-logged-in')

    // The profile, and the power button.
    await openAccount(page, 'accountForm')
    expect(await modal(page).locator('input[name="about.drink"]').inputValue()).toBe('Tea')
    await app.shot(page, 'panel-profile')
    await modal(page).locator('[data-button=logout]').click()
    // This locator is kept for the rest of the test. It finds the form anew at each use, so it
    // still works after other panels have taken the form's place.
    const login = modal(page).locator('form[name=loginForm]')
    await login.waitFor()
    await app.shot(page, 'panel-login')

    await login.getByText('Forgot your password?').click()
    await modal(page).locator('form[name=forgotPasswordForm]').waitFor()
    await app.shot(page, 'panel-forgot-password')
    await modal(page).locator('[data-button=to-login]').click()
    await login.getByText('Privacy Policy').click()
    await modal(page).locator('.customer-privacy-policy').waitFor()
    await app.shot(page, 'panel-privacy')
    await modal(page).locator('[data-button=to-login]').click()

    // A wrong password: told, the e-mail stays, the modal stays.
    await login.locator('input[name=email]').fill(EMAIL)
    await login.locator('input[name=password]').fill(WRONG)
    await login.locator('button[type=submit]').click()
    expect(await dialogText(page)).toBe('Wrong e-mail or password.')
    expect(await login.locator('input[name=email]').inputValue()).toBe(EMAIL)
    // A failed log-in empties the password but keeps the e-mail, which is why only the password is
    // typed again below.
    expect(await login.locator('input[name=password]').inputValue()).toBe('')

    await login.locator('input[name=password]').fill(PASSWORD)
    await login.locator('button[type=submit]').click()
    await modal(page).waitFor({ state: 'detached' })

    // Edit a custom field of each kind and save.
    await openAccount(page, 'accountForm')
    await modal(page).locator('input[name="about.drink"]').fill('Coffee')
    await modal(page).locator('.customer-field-select select').selectOption('m')
    await modal(page).locator('button[type=submit]').click()
    // The message marks the end of the save. Reloading before it could cut the request off and
    // lose the values.
    await page.locator('.kit-toast').getByText('Your account has been saved.').waitFor()

    // A restart keeps the session; the saved values come back.
    await page.reload()
    await openAccount(page, 'accountForm')
    expect(await modal(page).locator('input[name="about.drink"]').inputValue()).toBe('Coffee')
    expect(await modal(page).locator('.customer-field-select select').inputValue()).toBe('m')

    // No password anywhere: storage, the server's request log, the console.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    // The e-mail must be found first: it proves that the session really is in this text, without
    // which the searches for passwords would pass on empty storage.
    expect(stored).toContain(EMAIL)
    for (const secret of [PASSWORD, WRONG]) {
      expect(stored).not.toContain(secret)
      expect(JSON.stringify(app.platform.log())).not.toContain(secret)
      expect(pageLog(page).messages.join('\n')).not.toContain(secret)
    }
  })
})

describe('profile extras', () => {
  it('shows the points and the stored card, removes the card and requests the personal data', async () => {
    const card = { brand: 'visa', last4: '4242', exp_month: 12, exp_year: 2030 }
    // The account exists before the page is opened, so the test can log in directly without
    // signing up.
    app.platform.setFixtures({
      'customer-accounts': [
        { email: EMAIL, password: PASSWORD, metadatas: { fidelity_points: { points: 120 } }, stripe: card },
      ],
    })
    const page = await app.newPage()
    await openAccount(page, 'loginForm')
    const login = modal(page).locator('form[name=loginForm]')
    await login.locator('input[name=email]').fill(EMAIL)
    await login.locator('input[name=password]').fill(PASSWORD)
    await login.locator('button[type=submit]').click()
    await modal(page).waitFor({ state: 'detached' })
    // After this log-in the app goes to its home screen by itself. Waiting for that keeps the move
    // from arriving after the next navigation and closing the account again.
    await page.waitForURL(/#\/home$/)

    await openAccount(page, 'accountForm')
    // A function, so the poll after the removal reads the lines afresh each time.
    const lines = () => modal(page).locator('.customer-stored-card .item').allInnerTexts()
    // Only the last four digits are shown: `last4` 4242 ends the masked number, and month 12 with
    // year 2030 becomes "EXP 12/2030".
    expect(await lines()).toEqual([
      'Stored card information.',
      'XXXX XXXX XXXX 4242',
      'CVC *** - EXP 12/2030',
    ])
    expect(await modal(page).locator('.customer-points').innerText()).toBe('Your points 120')
    await modal(page)
      .locator('.scroll-content')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await app.shot(page, 'panel-profile-bottom')

    await modal(page).getByText('Remove card').click()
    await expect
      .poll(lines)
      .toEqual(['Stored card information.', 'You have no card stored. To add a card make an order.'])
    await modal(page).getByText('Access my personal data').click()
    expect(await dialogText(page)).toBe(
      'Your request has been received. Your personal data will be sent to your e-mail address.',
    )
  })
})

describe('member-only lock', () => {
  it('draws the description as markup without running it, and offers no scan in the web preview', async () => {
    app.platform.setFixtures({
      padlock: {
        [PADLOCK_VALUE_ID]: {
          ...demoPadlock[PADLOCK_VALUE_ID],
          description: '<b>VIP</b><img src=x onerror=alert(1)>',
        },
      },
    })
    const page = await app.open(LOCK_PAGE)
    await page.locator('.padlock-description b').waitFor()
    // Had the markup been shown as text, there would be no `b` element to read. This and the
    // missing `onerror` together show that formatting stays while handlers go.
    expect(await page.locator('.padlock-description b').innerText()).toBe('VIP')
    expect(await page.locator('.padlock-description').innerHTML()).not.toContain('onerror')
    // The exact list is what proves that no scan button is drawn.
    expect(await lockButtons(page)).toEqual(['login', 'signup'])
    // The broken picture would report its error a moment after drawing, so the dialogs are read
    // only after a pause.
    await page.waitForTimeout(300)
    expect(pageLog(page).dialogs).toEqual([])
    await app.shot(page, 'lock-description')
  })
})
