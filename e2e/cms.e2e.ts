/*
 * Tests the custom page in a browser: its code and data load only when it is first opened, its
 * blocks are drawn in order, and its slider, lightbox, links, sharing and pull to reload respond.
 * Most tests start through `openPage`, which waits for the standard number of blocks; the one that
 * swaps the blocks before loading opens the route itself, since the count would not fit. Where a
 * test has to replace a browser function, an init script does so before the app starts.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageLog, useApp } from './harness'

const app = useApp()

/**
 * The request for the page's blocks, looked up in the platform's log to tell whether and how often
 * they were loaded.
 */
const DATA = 'cms/mobile_view/findall/value_id/31'
// What only the custom page's own code holds: its service's base path, quoted (routes name it after a "/").
const MODULE_MARKER = /["'`]cms\/mobile_view["'`]/
/**
 * The kinds expected, in drawing order; `button` stands twice for two separate blocks. The length
 * also tells `openPage` when the page is complete, so a change to the standard blocks has to be
 * made here too.
 */
const TYPES = ['cover', 'text', 'image', 'slider', 'video', 'address', 'button', 'button', 'file']

const ROUTE = 'cms/mobile_view/index/value_id/31'
const blocks = (page: Page) => page.locator('.module-cms .cms-block')

/** A page whose browser service records what it opens instead of opening a window. */
async function recordingPage(): Promise<Page> {
  const page = await app.newPage()
  // Runs in every new document before the app's scripts, so the app finds the replaced
  // `window.open` from the start, and the list begins empty again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url))
      return null
    }
  })
  return page
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

/** Goes to the custom page and waits for all its blocks. */
async function openPage(page?: Page): Promise<Page> {
  // A caller that needs something prepared, such as an init script or a permission, passes its own
  // page, because that has to happen before the first load.
  const shown = page ?? (await app.newPage())
  await shown.goto(app.platform.route(ROUTE))
  await expect.poll(() => blocks(shown).count(), { timeout: 5000 }).toBe(TYPES.length)
  return shown
}

describe('custom page', () => {
  it('loads its code when first opened and draws the header and every block but the unknown one', async () => {
    // Bodies are read as the responses arrive and awaited together in `loaded`. A body that can no
    // longer be read counts as empty and cannot match the marker.
    const scripts: Promise<string>[] = []
    const page = await app.newPage()
    // Registered before the first navigation, so no script of the home page is missed.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''))
    })
    const loaded = async () => (await Promise.all(scripts)).some((t) => MODULE_MARKER.test(t))

    await page.goto(app.platform.url)
    const option = page.getByText('About us', { exact: true }).first()
    await option.waitFor()
    // Asked once the home page is drawn: at this point neither the custom page's code nor its data
    // may have been fetched.
    expect(await loaded()).toBe(false)
    expect(app.platform.log(DATA)).toHaveLength(0)

    await option.click()
    await expect.poll(() => blocks(page).count(), { timeout: 5000 }).toBe(TYPES.length)
    expect(app.platform.log(DATA)).toHaveLength(1)
    expect(await loaded()).toBe(true)
    // Takes the kind from the class name: `cms-block-text` gives `text`. The plain `cms-block`
    // class lacks the final dash and is not picked.
    const kinds = await blocks(page).evaluateAll((cards) =>
      cards.map((c) => [...c.classList].find((k) => k.startsWith('cms-block-'))?.slice('cms-block-'.length)),
    )
    expect(kinds).toEqual(TYPES)
    expect(await page.locator('.cms-block-cover').getAttribute('class')).toContain('no-shadow')
    expect(await page.locator('#kv-nav-title').textContent()).toBe('About us')

    // The long subtitle stays on one line, cut at the card's edge.
    const subtitle = page.locator('.cms-subheader-subtitle')
    // Content wider than its box means the text is cut. The height over the line height gives the
    // lines: 20 pixels at a line height of 20 is 1, while a wrapped subtitle of 40 would give 2.
    const fit = await subtitle.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    }))
    expect(fit).toEqual({ cut: true, lines: 1 })

    await page.waitForTimeout(400) // the pictures
    await app.shot(page, 'top')
    const scroller = page.locator('.module-cms .cms-content')
    for (const [i, block] of ['slider', 'address', 'file'].entries()) {
      await page.locator(`.cms-block-${block}`).evaluate((el) => el.scrollIntoView({ block: 'center' }))
      await page.waitForTimeout(200)
      await app.shot(page, `blocks-${i + 1}`)
    }
    // Shows that the content element itself scrolled, not the window around it.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })

  it('swipes the slider from one picture to the next', async () => {
    const page = await openPage()
    const slider = page.locator('.cms-slider')
    await slider.scrollIntoViewIfNeeded()
    // Swiper adds this class once it has set itself up; a drag made earlier would have no effect.
    await expect.poll(() => slider.getAttribute('class'), { timeout: 5000 }).toContain('swiper-initialized')
    const active = () =>
      page
        .locator('.cms-slider-dots .swiper-pagination-bullet')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('swiper-pagination-bullet-active')))
    expect(await active()).toBe(0)

    const box = (await slider.boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    // Eight moves from 80% to 20% of the width, as 0.8 - 8 × 0.075 = 0.2. The steps give the
    // slider a run of move events, like a finger's, instead of one jump.
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.075), y)
    await page.mouse.up()
    await expect.poll(active).toBe(1)
    await page.waitForTimeout(400)
    await app.shot(page, 'slider-swiped')
  })

  it('opens the lightbox over the page gallery when a picture is tapped', async () => {
    const page = await openPage()
    await page.locator('.cms-image-picture').nth(1).click()
    const lightbox = page.locator('.pswp')
    await lightbox.waitFor({ timeout: 5000 })
    // Three pictures of the image block and three slides: the second picture of six.
    await expect.poll(() => page.locator('.pswp__counter').textContent()).toBe('2 / 6')
    await page.waitForTimeout(500)
    await app.shot(page, 'lightbox')
    await page.keyboard.press('Escape')
    await lightbox.waitFor({ state: 'detached', timeout: 5000 })
  })

  it('opens a button link and a file through the browser service', async () => {
    const page = await recordingPage()
    await openPage(page)
    await page.getByText('Book a table', { exact: true }).click()
    await page.getByText('Our menu (PDF)', { exact: true }).click()
    // The list keeps the order of the taps, so this checks both addresses and that each tap opened
    // just one.
    expect(await opened(page)).toEqual([
      'https://example.com/book',
      app.platform.endpoint('images/application/cms/menu.pdf'),
    ])
    expect(page.url()).toBe(app.platform.route(ROUTE)) // the app stays where it was
  })

  it('copies the link when the browser has no share sheet', async () => {
    const page = await app.newPage()
    // The test reads the clipboard back at the end, and the browser allows that only to an origin
    // that holds the permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.platform.url })
    // `share` is inherited from the navigator's prototype, so a property of its own is defined to
    // hide it before the app looks for it.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }))
    await openPage(page)
    await page.locator('.kv-share-button').click()
    await page.getByText('The link is copied.').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(app.platform.route(ROUTE))
  })

  it('reloads the blocks on a pull', async () => {
    const page = await openPage()
    // Changed after the first load, so the new text can appear only if the pull asks for the
    // blocks again.
    app.platform.setFixtures({
      cms: { 31: { page_title: 'About us', blocks: [{ type: 'text', text: '<p>Fresh</p>' }] } },
    })
    const box = (await page.locator('.module-cms .cms-content').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 20)
    await page.mouse.down()
    // Ten steps of 25 pixels pull the content 250 pixels down, starting 20 pixels below its top
    // edge.
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 25)
    await page.mouse.up()
    // The first load and the pull make two requests.
    await expect.poll(() => app.platform.log(DATA).length).toBe(2)
    await expect.poll(() => blocks(page).count()).toBe(1)
    expect(await blocks(page).textContent()).toBe('Fresh')
  })

  it('shows a text block picture without its handler, and no dialog opens', async () => {
    app.platform.setFixtures({
      cms: {
        31: {
          page_title: 'Unsafe',
          blocks: [
            { type: 'text', text: '<p>Look</p><img src=x onerror=alert(1)><script>alert(2)</script>' },
          ],
        },
      },
    })
    const page = await app.open(ROUTE)
    const img = page.locator('.kv-cms-text img')
    // Waits for `attached` because a picture that fails to load may have no size and would then
    // not count as visible.
    await img.waitFor({ state: 'attached' })
    // With `src` as the only attribute left, the `onerror` handler is gone while the picture
    // itself remains.
    expect(await img.evaluate((el) => el.getAttributeNames())).toEqual(['src'])
    expect(await page.locator('.kv-cms-text script').count()).toBe(0)
    // Gives a handler or script that had survived time to open its alert; without the pause an
    // empty list of dialogs would prove little.
    await page.waitForTimeout(1000)
    expect(pageLog(page).dialogs).toEqual([])
  })
})
