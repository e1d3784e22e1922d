/*
 * Drives two folder modules of the built app in a browser: the core one and a second version, each
 * with its own route and CSS class prefix. A typical test opens a folder by its id, waits until it
 * is drawn, then clicks, searches or measures and checks the address, the drawn text or the
 * platform's request log. The failure and slow-load tests take a bare page instead and intercept
 * the data request before navigating. The platform is reset before each test, so request counts
 * start at zero.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

const CORE = (id: number) => `folder/mobile_view/index/value_id/${id}`
const V2 = (id: number) => `folder_v2/mobile_view/index/value_id/${id}`
/**
 * The path of the data request as the log keeps it, without host or key. log() compares whole
 * paths, so a prefix would match nothing.
 */
const CORE_DATA = (id: number) => `folder/mobile_view/findall/value_id/${id}`
const ABOUT = 'cms/mobile_view/index/value_id/31'

/** Waits for the folder's entries (or its empty line) to be drawn. */
async function openFolder(path: string): Promise<Page> {
  const page = await app.open(path)
  // Any of the four marks the end of loading, so count() calls, which don't wait, can follow at
  // once. first() is needed because waitFor throws when a locator matches several elements.
  await page.locator('.folder-entries, .folder2-entries, .folder-empty, .folder2-empty').first().waitFor()
  return page
}

/**
 * Polls because the address changes some time after the click, and decodes it so that
 * percent-encoded slashes still match the plain route. The caller must await the result.
 */
const opened = (page: Page, route: string) =>
  expect.poll(() => decodeURIComponent(page.url()), { timeout: 5000 }).toContain(route)

describe('core folders', () => {
  it('shows the cover and rows, searches the whole tree and opens a result and a nested folder', async () => {
    const page = await openFolder(CORE(1601))
    expect(await page.locator('#kv-nav-title').innerText()).toBe('Folders')
    await page.locator('.folder-cover img').waitFor()
    expect(await page.locator('.folder-row').count()).toBe(6)
    await app.shot(page, 'folder-l1')

    await page.locator('.folder-search input').fill('DOCU')
    const results = page.locator('.folder-result')
    await expect
      .poll(() => results.allInnerTexts())
      .toEqual(['Big tiles > Documents', 'Small tiles > Documents', 'Bordered tiles > Documents'])
    expect(await page.locator('.folder-cover').count()).toBe(0)
    await app.shot(page, 'folder-search')
    await page.locator('.folder-search input').fill('zebra')
    await page.getByText('No results for your request.').waitFor()
    await page.locator('.folder-search-clear').click()
    await page.locator('.folder-cover').waitFor()
    // A result without a holding folder shows its bold name alone.
    await page.locator('.folder-search input').fill('wheel')
    await expect.poll(() => results.last().innerText()).toBe('Wheel of fortune')
    expect(await results.last().locator('b').innerText()).toBe('Wheel of fortune')

    await page.locator('.folder-search-clear').click()
    await page.locator('.folder-row', { hasText: 'Big tiles' }).click()
    await page.locator('.folder-l2 .folder-tile').first().waitFor()
    expect(page.url()).toContain(CORE(1602))
    await page.goBack()
    await page.locator('.folder-row', { hasText: 'Empty folder' }).click()
    await page.locator('.folder-empty').getByText('No items found').waitFor()
    await app.shot(page, 'folder-empty')
    // One request for the whole test: the searches, the trips into nested folders and goBack()
    // must all be served from the data already loaded.
    expect(app.platform.log(CORE_DATA(1601))).toHaveLength(1)
  })

  it.each([
    [2, 1602],
    [3, 1603],
    [4, 1604],
  ])('l%i opens an entry page from its tiles', async (n, id) => {
    const page = await openFolder(CORE(id))
    expect(await page.locator(`.folder-l${n} .folder-tile`).count()).toBeGreaterThan(3)
    await app.shot(page, `folder-l${n}`)
    await page.locator('.folder-tile', { hasText: 'About us' }).first().click()
    await opened(page, ABOUT)
    await page.locator('.module-cms').waitFor()
  })

  it('opens an entry once on a double tap', async () => {
    const page = await openFolder(CORE(1602))
    await page.locator('.folder-tile', { hasText: 'Documents' }).dblclick()
    await page.locator('.pdfreader-document').first().waitFor()
    // Read once the reader has drawn its document: two openings would have logged this path twice.
    expect(app.platform.log('pdfreader/mobile_view/allpdfdatas/value_id/1621')).toHaveLength(1)
  })

  it('says so when the folder fails, stops its spinner, and loads on retry', async () => {
    const page = await app.newPage()
    // The route handler reads this flag at each request, so setting it to false later lets the
    // retry reach the platform.
    let fail = true
    // Registered before goto(), otherwise the first data request could reach the platform and no
    // error would show.
    await page.route(`**/${CORE_DATA(1601)}`, (route) =>
      fail
        ? route.fulfill({ status: 500, json: { error: 1, message: 'The folder is down.' } })
        : route.continue(),
    )
    await page.goto(app.platform.route(CORE(1601)))
    await page.locator('.kv-load-error', { hasText: 'The folder is down.' }).waitFor()
    expect(await page.locator('.module-folder .spinner-custom').count()).toBe(0)
    fail = false
    await page.locator('.kv-load-retry').click()
    await page.locator('.folder-row').first().waitFor()
  })

  it('says so while the folder takes long, with a retry', async () => {
    const page = await app.newPage()
    // The handler neither answers nor continues the request, so it stays pending for the whole
    // test.
    await page.route(`**/${CORE_DATA(1602)}`, () => undefined)
    // Built by hand because the query has to stand before the '#', and route() puts the '#' right
    // after the base address.
    await page.goto(
      `${app.platform.url}?slow_load_ms=300#/${app.platform.control.settings.appKey}/${CORE(1602)}`,
    )
    await page.locator('.kv-load-slow .kv-load-retry').waitFor()
  })
})

describe('second-version folders', () => {
  it('searches from the bar, shows the result captions and opens a nested folder', async () => {
    const page = await openFolder(V2(1611))
    await page.locator('.folder2-cover img').waitFor()
    expect(await page.locator('.folder2-search').count()).toBe(0)
    await app.shot(page, 'folder2-l1')
    await page.locator('.folder2-search-button').click()
    // The words may match in different parts of a caption: "circles" in the folder's name, "docu"
    // in the entry's.
    await page.locator('.folder2-search input').fill('circles docu')
    await expect
      .poll(() => page.locator('.folder2-result h2').allInnerTexts())
      .toEqual(['Circles > Documents', 'Small circles > Documents'])
    await app.shot(page, 'folder2-search')
    await page.locator('.folder2-search-button').click()
    await page.locator('.folder2-search').waitFor({ state: 'detached' })
    // Text filters match substrings without regard to case, so "Circles" can also match "Small
    // circles"; first() takes the earlier one.
    await page.locator('.folder2-item', { hasText: 'Circles' }).first().click()
    await page.locator('.folder2-l5 .folder2-tile').first().waitFor()
    expect(page.url()).toContain(V2(1615))
  })

  it.each([
    [2, 1612],
    [3, 1613],
    [4, 1614],
    [5, 1615],
    [6, 1616],
  ])('l%i draws square tiles and opens an entry page', async (n, id) => {
    const page = await openFolder(V2(id))
    const tiles = page.locator(`.folder2-l${n} .folder2-tile`)
    await expect.poll(() => tiles.count()).toBeGreaterThan(3)
    // The placeholder makes each tile square; wait for it so the picture is drawn at its size.
    await expect
      .poll(() =>
        tiles
          .first()
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBe(512)
    const box = (await tiles.first().boundingBox())!
    // Allows for fractional pixels: 110.5 by 112 passes, a difference of 2 fails.
    expect(Math.abs(box.width - box.height)).toBeLessThan(2)
    await app.shot(page, `folder2-l${n}`)
    await tiles.filter({ hasText: 'About us' }).first().click()
    await opened(page, ABOUT)
  })

  it('takes the folder colour on its cards and tiles', async () => {
    const page = await openFolder(V2(1613))
    const colour = await page
      .locator('.folder2-tile')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor)
    // Computed colours come back in rgb() form whatever the style sheet wrote; this one equals
    // #cfe8e2.
    expect(colour).toBe('rgb(207, 232, 226)')
  })

  it('shows a nested folder page in its layout from the home menu entry too', async () => {
    const page = await app.open()
    await page.locator('[data-home-entry]', { hasText: 'Folder tiles' }).first().click()
    await page.locator('.folder2-layout1 .folder2-item').first().waitFor()
  })
})
