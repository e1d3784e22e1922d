/*
 * Runs the same three failure tests over each screen in a table: a first load that fails, one that
 * gets no answer, and a return to the screen after a failure. `serve` steps in between the browser
 * and the platform, so requests it holds or fails never show up in the platform's log, and the log
 * counts only those let through. It must be installed before the page is opened. A last test
 * measures the normal waiting time on one screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { useApp } from './harness'
import { NEWS_VALUE_IDS } from '../platform/routes/news.fixtures'

/**
 * Two tests per screen expect exactly one logged request for the same endpoint, so the log has to
 * start empty for each test.
 */
const app = useApp()

/** One screen that loads data: where it is, what it asks for, what shows once its data are drawn. */
interface Row {
  /** Its address under the key. */
  route: string
  /** The endpoint of its data, under the key. */
  data: string
  /** Shows once the data are drawn. */
  drawn: string
  /** The title it shows before and without its data. */
  title: string
  /** Where the title is. */
  titleAt?: string
  /** Leaves the screen. */
  leave?: (page: Page) => Promise<void>
}

const MODAL = '.modal .customer-account'
const NEWS = NEWS_VALUE_IDS.l1

/**
 * Each entry pairs a name, used for the test title and the screenshots, with its screen. A new
 * screen gets all three tests by being added here.
 */
const ROWS: [string, Row][] = [
  [
    'custom page',
    {
      route: 'cms/mobile_view/index/value_id/31',
      data: 'cms/mobile_view/findall/value_id/31',
      drawn: '.module-cms .cms-block',
      title: 'About us',
    },
  ],
  [
    'terms',
    {
      route: 'application/mobile_tc/view/tc_id/1',
      data: 'application/mobile_data/tc/tc_id/1',
      drawn: '.tc-view .card .item-text-custom',
      title: 'Terms & Conditions',
    },
  ],
  [
    'lock',
    {
      route: 'padlock/mobile_view/index/value_id/6001',
      data: 'padlock/mobile_view/find/value_id/6001',
      drawn: '.padlock-view [data-button=login]',
      title: 'Members area',
    },
  ],
  [
    'wheel',
    {
      route: 'fortunewheel/mobile_view/index/value_id/12',
      data: 'fortunewheel/mobile_view/fortunedatas/value_id/12',
      drawn: '.fortunewheel-slices > .fortunewheel-slice > path',
      title: 'Wheel of fortune',
    },
  ],
  [
    'my prizes',
    {
      route: 'fortunewheel/mobile_view/myprizes/value_id/12',
      data: 'fortunewheel/mobile_view/fortunemyprizes/value_id/12',
      drawn: '.fortunewheel-flip',
      title: 'My prizes',
    },
  ],
  [
    'account settings',
    {
      route: 'customer/mobile_account/index/value_id/6003',
      data: 'customer/mobile_account/settings',
      // Only the owner's settings turn the sign-up on.
      drawn: `${MODAL} [data-button=create-account]`,
      title: 'My account',
      titleAt: `${MODAL} .customer-account-title`,
      // This screen is a modal, so it is left by its own close button. The wait makes sure it is
      // gone before the test enters it again.
      async leave(page) {
        await page.locator(`${MODAL} [data-button=close-login]`).click()
        await page.locator(MODAL).waitFor({ state: 'detached' })
      },
    },
  ],
  [
    'news list',
    {
      route: `news/mobile_view/index/value_id/${NEWS}`,
      data: `news/mobile_view/findall/value_id/${NEWS}`,
      drawn: '.html-l1 .html-entry',
      title: 'News',
    },
  ],
  [
    'news post',
    {
      route: `news/mobile_view/view/value_id/${NEWS}/post_id/1`,
      data: `news/mobile_view/find/value_id/${NEWS}`,
      drawn: '.html-view .html-author',
      title: 'News',
    },
  ],
]

/**
 * Read at each call, so the key is taken from the platform as it is when a test runs.
 */
const key = () => app.platform.control.settings.appKey
/**
 * The wait stands before the `#`, as part of the page's query and not of the route: 400 gives
 * `?slow_load_ms=400#/` and so on. Without a wait, or with 0, the query is left out.
 */
const address = (row: Row, wait?: number) =>
  `${app.platform.url}${wait ? `?slow_load_ms=${wait}` : ''}#/${key()}/${row.route}`
/**
 * Keeps only visible matches, since a view that was left may still be in the document with the
 * same classes.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`)

/**
 * Takes the app's requests for the row's data: the first `held` never answer, the `failed` next ones fail
 * with a 500 (neither reaches the stand-in), the others go through.
 */
async function serve(page: Page, row: Row, { held = 0, failed = 0 }): Promise<void> {
  // Only the path is compared, so query parameters don't matter. The two counters live as long as
  // the page's route and go down across requests.
  await page.route(
    (url) => url.pathname === `/${key()}/${row.data}`,
    async (route: Route) => {
      // Returning without an answer leaves the request pending. With `held` 1 and `failed` 0, the
      // first request hangs and the second goes through.
      if (held > 0) return void held--
      if (failed > 0) {
        failed--
        return route.fulfill({ status: 500, json: { error: 1, message: 'Demo failure' } })
      }
      return route.continue()
    },
  )
}

async function titleOf(page: Page, row: Row): Promise<string> {
  return (
    await shown(page, row.titleAt ?? '#kv-nav-title')
      .first()
      .innerText()
  ).trim()
}

async function leave(page: Page, row: Row): Promise<void> {
  if (row.leave) return row.leave(page)
  // Only the hash changes, so the app keeps running and whatever it remembers of the failure is
  // still there on return.
  await page.evaluate(() => (location.hash = '#/home'))
  await shown(page, '.kv-home').waitFor()
}

describe.each(ROWS)('%s', (name, row) => {
  it('shows a failed first load with its title and a retry, which loads it', async () => {
    const page = await app.newPage()
    await serve(page, row, { failed: 1 })
    await page.goto(address(row))
    const failure = shown(page, '.kv-load-error')
    await failure.waitFor()
    expect(await failure.innerText()).toContain('Demo failure')
    expect(await titleOf(page, row)).toBe(row.title)
    await app.shot(page, `${name}-failed`)

    await failure.locator('.kv-load-retry').click()
    await shown(page, row.drawn).first().waitFor()
    expect(await shown(page, '.kv-load-error').count()).toBe(0)
    // The page asked twice, but the failed request was answered in the browser. The one entry is
    // the retry, which shows that it asked just once.
    expect(app.platform.log(row.data)).toHaveLength(1)
  })

  it('says it is still waiting when the data do not come, and a retry loads them', async () => {
    const page = await app.newPage()
    await serve(page, row, { held: 1 })
    // The short wait of 400 ms brings up the message quickly; the normal waiting time has a test
    // of its own at the end.
    await page.goto(address(row, 400))
    const waiting = shown(page, '.kv-load-slow')
    await waiting.waitFor()
    expect(await waiting.innerText()).toContain('Still waiting for the server...')
    // The spinner must stay beside the message, because the first request is still open and hasn't
    // failed.
    expect(await shown(page, '.spinner-custom').count()).toBeGreaterThan(0)
    await app.shot(page, `${name}-waiting`)

    await waiting.locator('.kv-load-retry').click()
    await shown(page, row.drawn).first().waitFor()
    expect(await shown(page, '.kv-load-slow').count()).toBe(0)
  })

  it('loads again when entered again after a failure', async () => {
    const page = await app.newPage()
    await serve(page, row, { failed: 1 })
    await page.goto(address(row))
    await shown(page, '.kv-load-error').waitFor()
    await leave(page, row)
    // Zero entries show that nothing was loaded in the background by the failure or by leaving, so
    // the entry counted below comes from entering again.
    expect(app.platform.log(row.data)).toHaveLength(0)

    // Entering by hash keeps the running app. A full load would start it afresh and prove nothing
    // about coming back.
    await page.evaluate((hash) => (location.hash = hash), `#/${key()}/${row.route}`)
    await shown(page, row.drawn).first().waitFor()
    expect(app.platform.log(row.data)).toHaveLength(1)
    expect(await shown(page, '.kv-load-error').count()).toBe(0)
  })
})

describe('waiting', () => {
  it('lasts about 10 s before a screen says it is still waiting', async () => {
    const row = ROWS[0][1]
    const page = await app.newPage()
    await serve(page, row, { held: 1 })
    await page.goto(address(row))
    // The clock starts after the navigation, when the app may already have been waiting for a
    // moment. The lower bound of 9 s leaves room for that.
    const started = Date.now()
    await shown(page, '.module-cms .spinner-custom').waitFor()
    // The limit of 15 s lies above the upper bound of 13 s, so a message that comes somewhat late
    // still gets measured and fails on its time.
    await shown(page, '.kv-load-slow').waitFor({ timeout: 15_000 })
    const waited = Date.now() - started
    expect(waited).toBeGreaterThan(9_000)
    expect(waited).toBeLessThan(13_000)
  }, 30_000)
})
