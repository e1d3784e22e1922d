/*
 * Checks where the user ends up after going back, reloading, starting on a page other than home,
 * following a dead link or losing a script on the way. The tests compare two things: the hash,
 * which tells the page on show, and the length of the history, which tells a replaced entry from
 * an added one. Small helpers wait until a modal or the home page has settled, because a back sent
 * in the middle of an animation would make the result depend on timing. Fixtures and request cuts
 * are put in place before the load they are meant to change.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'
import { PADLOCK_VALUE_ID } from '../platform/routes/customer.fixtures'

const app = useApp()

const CMS_PAGE = 'cms/mobile_view/index/value_id/31'
const LOCK_PAGE = `padlock/mobile_view/index/value_id/${PADLOCK_VALUE_ID}`
// A page of a feature the app does not have yet.
const UNBUILT_PAGE = 'weather/mobile_view/index/value_id/912'

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Going back or replacing an entry leaves this number as it is; adding one at the end of the
 * history makes it one larger. Tests read it before and after a step to tell these apart.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length)
/**
 * The hash starts with the app's key, so a path `a/b` gives `#/<appKey>/a/b`. Home is the
 * exception with its plain `#/home`.
 */
const routeHash = (path: string) => `#/${app.platform.control.settings.appKey}/${path}`
/** The phone's back: a history back, as the web view does it. */
const back = (page: Page) => page.evaluate(() => history.back())

const accountModal = (page: Page) => page.locator('.modal .customer-account')
const shellBack = (page: Page) => page.locator('.kv-nav-bar .back-button')
const title = (page: Page) => page.locator('#kv-nav-title')

/** The lock page, its account modal opened on `panel` and slid in. */
async function lockWithModal(panel: 'login' | 'signup'): Promise<Page> {
  const page = await app.open(LOCK_PAGE)
  await page.locator(`.padlock-view [data-button=${panel}]`).click()
  // The modal slides in, so its top edge reaches 0 only at the end. Until it exists the box is
  // missing, the value is undefined and the poll goes on.
  await expect.poll(async () => (await accountModal(page).boundingBox())?.y).toBe(0)
  await expect.poll(() => accountModal(page).locator('.customer-account-loader').count()).toBe(0)
  return page
}

/** The home page drawn with its menu, and `hash` #/home. */
async function atHome(page: Page): Promise<void> {
  await page.locator('.kv-home .kv-tabbar').first().waitFor()
  await page.locator('.kv-home-loader').waitFor({ state: 'detached' })
  // Read once, without polling: the menu is drawn and the loader gone, so the address must have
  // changed by then.
  expect(await hash(page)).toBe('#/home')
}

async function featuresAnswer(): Promise<Record<string, unknown>> {
  return (await fetch(app.platform.endpoint('application/mobile_data/features'))).json()
}

describe('back closes the top overlay first', () => {
  it('the home page\'s "more" modal closes and the page stays; it takes the focus and gives it back', async () => {
    app.platform.setFixtures({ home_layout: 'layout_Sevrin' })
    const page = await app.open()
    const more = page.locator('.picture-card').last()
    await more.waitFor({ state: 'visible' })
    // Focus is set by hand because not every browser focuses an element on a click, and the end of
    // the test expects focus to return to a card.
    await more.focus()
    await more.click()
    const content = page.locator('.l10-content')
    await content.waitFor({ state: 'visible' })
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('.modal'))).toBe(true)

    await back(page)
    await content.waitFor({ state: 'hidden' })
    expect(await hash(page)).toBe('#/home')
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains('picture-card')))
      .toBe(true)
    await app.shot(page, 'more-closed-by-back')
  })

  it('the account modal closes and the lock page stays', async () => {
    const page = await lockWithModal('login')
    await back(page)
    await accountModal(page).waitFor({ state: 'detached' })
    expect(await hash(page)).toBe(routeHash(LOCK_PAGE))
    await page.locator('.padlock-view [data-button=login]').waitFor({ state: 'visible' })
  })

  it('a popup over the account modal closes first, then the modal', async () => {
    const page = await lockWithModal('signup')
    await accountModal(page).locator('.customer-avatar-button').click()
    const popup = page.locator('.popup')
    await popup.waitFor()
    await app.shot(page, 'popup-over-modal')

    await back(page)
    await popup.waitFor({ state: 'detached' })
    // One back may close one layer only: the modal must still stand at the top of the screen after
    // the popup is gone.
    await expect.poll(async () => (await accountModal(page).boundingBox())?.y).toBe(0)

    await back(page)
    await accountModal(page).waitFor({ state: 'detached' })
    expect(await hash(page)).toBe(routeHash(LOCK_PAGE))
  })

  it('an alert over the account modal closes first, then the modal', async () => {
    const page = await lockWithModal('login')
    const form = accountModal(page).locator('form[name=loginForm]')
    await form.locator('input[name=email]').fill('nobody@example.com')
    await form.locator('input[name=password]').fill('Wrong-0000')
    // The platform has no such account, so the login fails and the app raises the alert this test
    // needs on top of the modal.
    await form.locator('button[type=submit]').click()
    const alert = page.locator('.popup')
    await alert.waitFor()

    await back(page)
    await alert.waitFor({ state: 'detached' })
    // The typed address is still there, so the back closed the alert without closing or redrawing
    // the form beneath.
    expect(await form.locator('input[name=email]').inputValue()).toBe('nobody@example.com')

    await back(page)
    await accountModal(page).waitFor({ state: 'detached' })
    expect(await hash(page)).toBe(routeHash(LOCK_PAGE))
  })

  it('an open side menu closes and the page stays', async () => {
    app.platform.setFixtures({ menu_position: 'left' })
    const page = await app.open(CMS_PAGE)
    await page.locator('.kv-menu-left').click()
    const menu = page.locator('.menu-content.menu-open')
    await menu.waitFor()
    await back(page)
    await menu.waitFor({ state: 'detached' })
    expect(await hash(page)).toBe(routeHash(CMS_PAGE))
  })

  it('after a modal closed by its own button, one back leaves the page', async () => {
    // Starts at home and taps through to the lock page, so that there is an entry for home to go
    // back to.
    const page = await app.open()
    await page.getByText('Members area', { exact: true }).first().click()
    await page.locator('.padlock-view [data-button=login]').click()
    await expect.poll(async () => (await accountModal(page).boundingBox())?.y).toBe(0)
    await accountModal(page).locator('[data-button=close-login]').click()
    await accountModal(page).waitFor({ state: 'detached' })
    expect(await hash(page)).toBe(routeHash(LOCK_PAGE))

    // If closing the modal by its button left a history entry behind, this back would be spent on
    // it and the page would stay.
    await back(page)
    await atHome(page)
  })
})

describe('no dead ends', () => {
  it('a reloaded deep link leads home in one tap, in place of its entry', async () => {
    const page = await app.open(CMS_PAGE)
    await title(page).getByText('About us').waitFor()
    // A reload throws away what the app held in memory, so the way home can't rest on having seen
    // the home page before.
    await page.reload()
    await title(page).getByText('About us').waitFor()
    const entries = await historyLength(page)
    expect(await shellBack(page).getAttribute('aria-label')).toBe('Back')
    await app.shot(page, 'deep-link-reloaded')

    await shellBack(page).click()
    await atHome(page)
    // Home took the place of the page's entry; had it been added, the length would be `entries +
    // 1` and the phone's back would return to the page just left.
    expect(await historyLength(page)).toBe(entries)
    await expect.poll(() => shellBack(page).count()).toBe(0)
  })

  it('with the home menu in a side menu, a deep link shows the menu button', async () => {
    app.platform.setFixtures({ menu_position: 'right' })
    const page = await app.open(CMS_PAGE)
    await title(page).getByText('About us').waitFor()
    const menuButton = page.locator('.kv-menu-right')
    expect(await menuButton.getAttribute('aria-label')).toBe('Menu')
    await menuButton.click()
    await page.locator('[data-menu=home-right]').getByText('Members area').waitFor({ state: 'visible' })
  })

  it('the page opened at start-up has home beneath it, one tap away', async () => {
    // Starts from the platform's real answer and changes one part. The spread is shallow, so
    // `data` is replaced as a whole while the other keys stay.
    const answer = await featuresAnswer()
    app.platform.setFixtures({
      features: {
        ...answer,
        data: { layout: { layout_visibility_autostart_first: true, visibility: 'homepage' } },
      },
    })
    const page = await app.newPage()
    // The address has no hash, so it is the app that picks the page, from the layout settings
    // above.
    await page.goto(app.platform.url)
    await expect.poll(() => hash(page)).toBe(routeHash(CMS_PAGE))
    await title(page).getByText('About us').waitFor()
    await app.shot(page, 'start-up-page')
    const entries = await historyLength(page)

    await shellBack(page).click()
    await atHome(page)
    // Home was the entry beneath: back went there and added nothing.
    expect(await historyLength(page)).toBe(entries)
    await expect.poll(() => shellBack(page).count()).toBe(0)

    // The phone's back from the page goes there too.
    await page.evaluate(() => history.forward())
    await title(page).getByText('About us').waitFor()
    await back(page)
    await atHome(page)
  })
})

describe('"Page not found."', () => {
  it('has its title, the back button, words for a missing page and a Home that replaces the entry', async () => {
    const page = await app.open()
    await page.getByText('Weather', { exact: true }).first().click()
    await expect.poll(() => hash(page)).toBe(routeHash(UNBUILT_PAGE))
    await title(page).getByText('Page not found.').waitFor()
    const card = page.locator('.kv-not-found .kv-error-card')
    expect(await card.innerText()).toContain('This page does not exist or is no longer available.')
    expect(await card.innerText()).not.toContain('try again later')
    await app.shot(page, 'page-not-found')

    // Back returns to where the user was.
    await shellBack(page).click()
    await atHome(page)

    await page.getByText('Weather', { exact: true }).first().click()
    await title(page).getByText('Page not found.').waitFor()
    // Counted while the missing page is open, so a Home button that added an entry would show up
    // as one more.
    const entries = await historyLength(page)
    await card.getByRole('button', { name: 'Home' }).click()
    await atHome(page)
    expect(await historyLength(page)).toBe(entries)
  })
})

describe('a part of the app that does not load', () => {
  // The shell comes in the start-up chunk the page itself asks for (see the test below); these load later.
  const PARTS: [string, RegExp][] = [
    ["the home layout's script", /\/assets\/service-[^/]+\.js$/],
    ["the home page's screen", /\/assets\/view-[^/]+\.js$/],
  ]

  /** Cuts the requests for `part` short: the first one only, or every one until `stop` is called. */
  async function cut(page: Page, part: RegExp, every: boolean) {
    // With `every` false the first match is aborted, `cuts` goes from 0 to 1 and later matches
    // pass. With `every` true each match is aborted until `stop` turns `on` off; from then on the
    // handler lets everything through.
    let cuts = 0
    let on = true
    await page.route(part, (route) => {
      if (!on || (!every && cuts > 0)) return route.continue()
      cuts += 1
      return route.abort('connectionreset')
    })
    // `cuts` is handed out as a function because the plain number would be fixed at 0, its value
    // when this returns.
    return { cuts: () => cuts, stop: () => void (on = false) }
  }

  it('the shell has no request of its own to fail: it comes with the start-up chunk', async () => {
    app.platform.setFixtures({ home_layout: 'layout_105' })
    const page = await app.newPage()
    const scripts: string[] = []
    // Registered before `goto`, so that the scripts of the first load are in the list. Only the
    // path is kept, which leaves host and query out of the patterns below.
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)))
    await page.goto(app.platform.url)
    await page.locator('.l11-entry').first().waitFor({ state: 'visible' })
    expect(scripts.filter((p) => /side-menu|KvTabbar|KvNavTitle/.test(p))).toEqual([])
    // Without this check the one above could pass on an empty list of scripts.
    expect(scripts.some((p) => /\/assets\/startup-[^/]+\.js$/.test(p))).toBe(true)
  })

  it.each(PARTS)('%s cut short once is asked for again and the home menu draws', async (_name, part) => {
    app.platform.setFixtures({ home_layout: 'layout_105' })
    const page = await app.newPage()
    const cuts = await cut(page, part, false)
    await page.goto(app.platform.url)
    await page.locator('.l11-entry').first().waitFor({ state: 'visible' })
    // Shows that a request really was cut. If the pattern matched nothing, the menu would draw
    // just as well and the count would be 0.
    expect(cuts.cuts()).toBe(1)
  })

  it.each(PARTS)(
    '%s that never comes says so with a retry, which works once it comes',
    async (name, part) => {
      app.platform.setFixtures({ home_layout: 'layout_105' })
      const page = await app.newPage()
      const cuts = await cut(page, part, true)
      await page.goto(app.platform.url)
      const retry = page.getByRole('button', { name: 'Retry' })
      // The app asks again by itself after a cut, as the test above shows, so the message can take
      // a while and gets a longer wait.
      await retry.waitFor({ timeout: 10_000 })
      expect(await page.locator('body').innerText()).toMatch(/could not be loaded/)
      await app.shot(page, `never-loads ${name}`)

      // The cut has to end before the tap, or the retry would run into it again.
      cuts.stop()
      await retry.click()
      await page.locator('.l11-entry').first().waitFor({ state: 'visible' })
    },
  )

  it("a screen's chunk that never comes says so with a retry", async () => {
    const page = await app.open()
    // Set up only after home has opened: the home page's screen also comes from a `view-` chunk,
    // and an earlier cut would have hit that one.
    const cuts = await cut(page, /\/assets\/(view|bundle)-[^/]+\.js$/, true)
    await page.getByText('About us', { exact: true }).first().click()
    const retry = page.getByRole('button', { name: 'Retry' })
    await retry.waitFor({ timeout: 10_000 })
    expect(await page.locator('.kv-error-card').innerText()).toContain('This page could not be loaded.')

    cuts.stop()
    await retry.click()
    await page.locator('.module-cms .cms-block').first().waitFor()
  })
})
