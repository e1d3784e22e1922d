/*
 * Walks the account block of one home layout through sign-up, logout, login, editing and password
 * reset. Each test starts with `home`, which sets the layout fixture, opens a page when none is
 * passed and waits until one of the block's two states is drawn; `block` then scopes the account
 * lookups. What a user sees is checked on the page, and what was sent is checked in the platform's
 * log. The first test is one long session whose steps rely on the account and form values left by
 * the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageLog, useApp } from './harness'

const app = useApp()

const EMAIL = 'cleo@example.com'
const PASSWORD = 'Orchid-5521'
const WRONG = 'Lilac-9034'

const block = (page: Page) => page.locator('.layout_drelvan_12 .ld12-account')

/**
 * Passing a page keeps its browser storage, so the caller can look at the home screen again after
 * a reload without starting a new session.
 */
async function home(page?: Page): Promise<Page> {
  app.platform.setFixtures({ home_layout: 'layout_drelvan_12' })
  const shown = page ?? (await app.open())
  // Either state ends the wait: a new visitor gets the entry buttons, while after the reload in
  // the first test the member is still logged in.
  await shown.locator('.ld12-entry-buttons, .ld12-logged-in').first().waitFor()
  return shown
}

describe('connect home layout', () => {
  it('signs up, logs out, refuses a wrong password, logs in, saves a custom field and keeps it', async () => {
    const page = await home()
    await app.shot(page, 'connect-entry')
    await block(page).getByRole('button', { name: 'Create an account' }).click()
    const form = block(page).locator('form[name=registerForm]')
    await form.locator('select[name=civility]').selectOption('mme')
    await form.locator('input[name=firstname]').fill('Cleo')
    await form.locator('input[name=lastname]').fill('Stone')
    await form.locator('input[name=email]').fill(EMAIL)
    await form.locator('input[name=password]').fill(PASSWORD)
    await form.locator('input[name="about.drink"]').fill('Tea')
    await app.shot(page, 'connect-signup')
    // No consent: nothing is sent, the block says why.
    await form.locator('button[type=submit]').click()
    await expect.poll(() => block(page).locator('.ld12-error').innerText()).toContain('privacy policy')
    // Checked after the error text has appeared, so the form has already handled the submit by the
    // time the log is read.
    expect(app.platform.log('customer/mobile_account/register')).toHaveLength(0)
    await form.locator('input[name=privacy_policy]').check()
    await form.locator('button[type=submit]').click()
    await block(page).locator('.ld12-logged-in .ld12-greeting').first().waitFor()
    expect(await block(page).locator('.ld12-greeting').innerText()).toBe('Welcome Cleo Stone')
    await app.shot(page, 'connect-logged-in')

    await block(page).getByRole('button', { name: 'Log out' }).click()
    await block(page).getByRole('button', { name: 'Log in' }).click()
    const login = block(page).locator('form[name=loginForm]')
    // Logging out keeps the address: the login form comes back with the e-mail of the last account
    // filled in.
    expect(await login.locator('input[name=email]').inputValue()).toBe(EMAIL)
    await login.locator('input[name=password]').fill(WRONG)
    await login.locator('button[type=submit]').click()
    await expect.poll(() => block(page).locator('.ld12-error').innerText()).toBe('Wrong e-mail or password.')
    // A refused login leaves the e-mail in place and empties the password, so the retry below has
    // to fill the password alone.
    expect(await login.locator('input[name=email]').inputValue()).toBe(EMAIL)
    expect(await login.locator('input[name=password]').inputValue()).toBe('')
    await app.shot(page, 'connect-login-refused')
    await login.locator('input[name=password]').fill(PASSWORD)
    await login.locator('button[type=submit]').click()
    await block(page).locator('.ld12-logged-in').waitFor()

    // `first()` is needed because a Playwright click fails when its locator matches more than one
    // element.
    await block(page).getByRole('button', { name: 'Edit' }).first().click()
    const edit = block(page).locator('form[name=editForm]')
    expect(await edit.locator('input[name="about.drink"]').inputValue()).toBe('Tea')
    await edit.locator('input[name="about.drink"]').fill('Coffee')
    await app.shot(page, 'connect-edit')
    await edit.locator('button[type=submit]').click()
    await expect
      .poll(() => block(page).locator('.ld12-notice').innerText())
      .toBe('Your account has been saved.')

    await page.reload()
    await home(page)
    await block(page).getByRole('button', { name: 'Edit' }).first().click()
    // `edit` is a lazy locator, so it finds the new form after the reload. Polling allows for a
    // form that is drawn before its values arrive.
    await expect.poll(() => edit.locator('input[name="about.drink"]').inputValue()).toBe('Coffee')

    // The spread turns the storage into a plain object of its keys and values, which can then be
    // searched as one string.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    // Finding the e-mail shows that the account was stored at all; without it the password checks
    // below would also pass on empty storage.
    expect(stored).toContain(EMAIL)
    // The refused password counts as a secret too, since it was typed into the same form.
    for (const secret of [PASSWORD, WRONG]) {
      expect(stored).not.toContain(secret)
      expect(JSON.stringify(app.platform.log())).not.toContain(secret)
      expect(pageLog(page).messages.join('\n')).not.toContain(secret)
    }
  })

  it('asks for a reset link and says so', async () => {
    const page = await home()
    await block(page).getByRole('button', { name: 'Log in' }).click()
    await block(page).getByRole('button', { name: 'Forgot your password?' }).click()
    const form = block(page).locator('form[name=forgotForm]')
    await form.locator('input[name=email]').fill('member@example.com')
    await app.shot(page, 'connect-forgot')
    await form.locator('button[type=submit]').click()
    await expect
      .poll(() => block(page).locator('.ld12-notice').innerText())
      .toBe('A link to reset your password has been sent to your e-mail address.')
    expect(app.platform.log('customer/mobile_account/forgottenpassword')).toHaveLength(1)
    // After the request the block is back on the login form, with the address typed for the reset
    // carried over.
    expect(await block(page).locator('form[name=loginForm] input[name=email]').inputValue()).toBe(
      'member@example.com',
    )
  })

  it('a member sees the points and the stored card; a failed save says why and stops its spinner', async () => {
    const page = await home()
    await block(page).getByRole('button', { name: 'Log in' }).click()
    const login = block(page).locator('form[name=loginForm]')
    await login.locator('input[name=email]').fill('member@example.com')
    await login.locator('input[name=password]').fill('demo-member')
    await login.locator('button[type=submit]').click()
    await block(page).locator('.ld12-logged-in').waitFor()
    await block(page).getByRole('button', { name: 'Edit' }).first().click()
    await expect.poll(() => block(page).locator('.ld12-points-count').innerText()).toBe('120')
    expect(await block(page).locator('.ld12-card-number').innerText()).toBe('XXXX XXXX XXXX 4242')
    await app.shot(page, 'connect-edit-card')

    // Set after the login, and for the save address alone, so the requests before it still reach
    // the platform. The text expected below is the `message` of this body, not a general error.
    await page.route('**/customer/mobile_account/save', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"error":1,"message":"The server is down."}',
      }),
    )
    await block(page).locator('form[name=editForm] button[type=submit]').click()
    await expect.poll(() => block(page).locator('.ld12-error').innerText()).toBe('The server is down.')
    // Read once the error is shown, when the request has ended. The form must still be there so
    // that the member can try again.
    expect(await block(page).locator('.ld12-submit .ld12-spinner').count()).toBe(0)
    expect(await block(page).locator('form[name=editForm]').count()).toBe(1)
  })

  it('opens the "more" modal with every page', async () => {
    const page = await home()
    await page.locator('.ld12-menu-entry').last().click()
    const modal = page.locator('.layout_drelvan_12.modal')
    await modal.waitFor({ state: 'visible' })
    // The modal counts as visible while it is still moving in; the pause lets it settle before the
    // picture.
    await page.waitForTimeout(400)
    await app.shot(page, 'connect-more')
    expect(await modal.locator('.col-33').count()).toBeGreaterThan(3)
    await modal.locator('.drelvan-modal-close').click()
    await modal.waitFor({ state: 'hidden' })
  })
})
