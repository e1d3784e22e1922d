/*
 * Walks the PDF reader through a browser page against the test platform, from the document list to
 * the canvas viewer and back. The tests judge the viewer by what can be observed: canvas sizes,
 * one sampled pixel, the page address and the requests made. Waiting is mostly done by polling,
 * because drawing happens some time after a click. The helpers take the page as an argument, while
 * the platform, its fixtures and its request log come from one shared harness object.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

const LIST = 'pdfreader/mobile_view/allpdfdatas/value_id/1621'
const DOC = (id: number) => `pdfreader/mobile_view/pdfdatas/value_id/1621/pdfreader_id/${id}`
const LIST_ROUTE = 'pdfreader/mobile_view/index/value_id/1621'
/**
 * Matches on the folder alone, so document files can be counted in the platform's log whatever
 * they are called.
 */
const FILES = /pdfreader\/files\//

const documents = (page: Page) => page.locator('.pdfreader-document')
const canvases = (page: Page) => page.locator('.pdfreader-view .pdfreader-viewport canvas')

/** A page that counts the renderer's scripts it fetches. */
async function countingPage(): Promise<{ page: Page; fetched: string[] }> {
  // The listener is attached before the caller navigates, so requests of the very first load are
  // counted too. The array is handed out by reference and keeps growing while the test runs.
  const page = await app.newPage()
  const fetched: string[] = []
  page.on('request', (r) => {
    // Needs a dash or dot right after "pdf" or "pdf.worker", so "pdf-ab12.mjs" and
    // "pdf.worker-ab12.mjs" count, while a script named "pdfreader-ab12.js" does not.
    if (/pdf(\.worker)?[-.][\w-]*\.m?js/.test(r.url())) fetched.push(r.url())
  })
  return { page, fetched }
}

/** The drawn page's canvas size and its container's width. */
const drawn = (page: Page) =>
  canvases(page).evaluateAll((list) =>
    list.map((c) => ({
      width: (c as HTMLCanvasElement).width,
      height: (c as HTMLCanvasElement).height,
      container: (c.parentElement as HTMLElement).style.width,
    })),
  )

/** What the last canvas shows at its centre band: a fingerprint of the page drawn. */
const fingerprint = (page: Page) =>
  canvases(page)
    .last()
    .evaluate((c) => {
      const canvas = c as HTMLCanvasElement
      // Reads a single pixel, 5 from the left and four fifths down: row 416 on a canvas 520 high.
      // The result is a string such as "255,0,0,255", so two pages can be told apart only if they
      // differ at that spot.
      const px = canvas.getContext('2d')!.getImageData(5, Math.floor(canvas.height * 0.8), 1, 1).data
      return [...px].join(',')
    })

/**
 * Returns the popup's text and also dismisses it. Waiting for the popup to leave the document
 * keeps it from covering what the test clicks next.
 */
async function alertText(page: Page): Promise<string> {
  const popup = page.locator('.popup')
  await popup.waitFor()
  const text = (await popup.innerText()).trim()
  await popup.locator('.popup-buttons button').click()
  await popup.waitFor({ state: 'detached' })
  return text
}

describe('PDF reader', () => {
  it('lists the documents, draws one on a canvas, pages, zooms and goes back to the list', async () => {
    const { page, fetched } = await countingPage()
    await page.goto(app.platform.route(LIST_ROUTE))
    await expect.poll(() => documents(page).count(), { timeout: 5000 }).toBe(2)
    // Showing the list alone must not load the renderer; it is fetched only once a viewer opens.
    expect(fetched).toEqual([])
    await app.shot(page, 'pdf-list')

    await documents(page).nth(1).click()
    await expect.poll(() => canvases(page).count(), { timeout: 10_000 }).toBe(1)
    // With no canvas in the document the helper gives an empty list, and the fallback to 0 keeps
    // the poll going instead of throwing.
    await expect.poll(async () => (await drawn(page))[0]?.width ?? 0).toBeGreaterThan(0)
    expect(await page.locator('#kv-nav-title').innerText()).toBe('Visitor guide')
    const first = await drawn(page)
    // The page fills the content's width, in whole pixels, at the page's proportions (300 x 400 points).
    expect(first[0].container).toBe('100%')
    // A canvas 390 wide must be 390 * 400 / 300 = 520 high; fractions are cut off, not rounded.
    expect(first[0].height).toBe(Math.floor((first[0].width * 400) / 300))
    const page1 = await fingerprint(page)
    await app.shot(page, 'pdf-viewer')

    await page.locator('.pdfreader-next').click()
    await expect.poll(() => fingerprint(page)).not.toBe(page1)
    const page2 = await fingerprint(page)
    await page.locator('.pdfreader-prev').click()
    await expect.poll(() => fingerprint(page)).toBe(page1)
    // The following press of next must land on page 2. If this press had counted down below the
    // first page, next would only bring page 1 back.
    await page.locator('.pdfreader-prev').click() // the first page: nothing happens
    await page.locator('.pdfreader-next').click()
    await expect.poll(() => fingerprint(page)).toBe(page2)

    await page.locator('.pdfreader-zoom').click()
    await expect.poll(async () => (await drawn(page))[0]?.container).toBe('150%')
    // The canvas itself grows, not just its container: 390 becomes 585. The page is therefore
    // drawn again at the larger size rather than stretched.
    await expect.poll(async () => (await drawn(page))[0]?.width).toBe(Math.floor(first[0].width * 1.5))
    // Zoomed, the content scrolls sideways.
    const scroll = page.locator('.pdfreader-scroll')
    expect(await scroll.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    await app.shot(page, 'pdf-viewer-zoomed')
    await page.locator('.pdfreader-normal').click()
    await expect.poll(async () => (await drawn(page))[0]?.container).toBe('100%')
    // Leaving the zoom keeps the current page, and at the normal size the sampled pixel is the
    // same as before.
    expect(await fingerprint(page)).toBe(page2)

    await page.locator('.pdfreader-back').click()
    await expect.poll(() => documents(page).count()).toBe(2)
    expect(page.url()).toContain(LIST_ROUTE)
    // Back in the history, not a new screen on top: one more back leaves the list.
    await page.locator('.pdfreader-view').waitFor({ state: 'detached' })
    // Checked only after the viewer is detached, since its element may outlive the moment the list
    // shows up.
    expect(await page.locator('script#pdfsrc').count()).toBe(0)

    await documents(page).nth(0).click()
    await expect.poll(() => canvases(page).count(), { timeout: 10_000 }).toBe(1)
    // A one-page document: next does nothing.
    const only = await fingerprint(page)
    await page.locator('.pdfreader-next').click()
    expect(await fingerprint(page)).toBe(only)
    // The phone's back leaves the viewer too: no script element stays behind.
    await page.goBack()
    await expect.poll(() => documents(page).count()).toBe(2)
    expect(await page.locator('script#pdfsrc').count()).toBe(0)

    // The renderer and its worker came once, when the first viewer opened.
    expect(fetched.filter((u) => /worker.*\.mjs/.test(u))).toHaveLength(1)
    // The array covers the whole test, including the second document, so a count of one shows that
    // the second viewer reused the loaded script.
    expect(fetched.filter((u) => !/worker/.test(u))).toHaveLength(1)
    // Three list requests: the first load and one for each of the two returns from a viewer. Each
    // document's data and file, in contrast, is asked for once.
    expect(app.platform.log(LIST)).toHaveLength(3)
    expect(app.platform.log(DOC(2))).toHaveLength(1)
    expect(app.platform.log(DOC(1))).toHaveLength(1)
    expect(app.platform.log().filter((e) => FILES.test(e.path))).toHaveLength(2)
  })

  it('opens a viewer by its address and leaves it for the list in its place', async () => {
    // Starts directly on the viewer, so there is no list in the history to go back to; the back
    // button has to lead to the list's address itself.
    const page = await app.open(`pdfreader/mobile_view/track/value_id/1621/pdfreader_id/2`)
    await expect.poll(() => canvases(page).count(), { timeout: 10_000 }).toBe(1)
    // The size changes after the first drawing, so the zoomed width must follow the new viewport:
    // 844 * 1.5 = 1266.
    await page.setViewportSize({ width: 844, height: 390 })
    await page.locator('.pdfreader-zoom').click()
    await expect.poll(async () => (await drawn(page))[0]?.width).toBe(Math.floor(844 * 1.5))
    await app.shot(page, 'pdf-viewer-landscape')
    await page.locator('.pdfreader-back').click()
    await expect.poll(() => documents(page).count()).toBe(2)
    expect(page.url()).toContain(LIST_ROUTE)
  })

  it('says so when the list fails, stops its spinner and offers a retry', async () => {
    const page = await app.newPage()
    // The route handler reads this variable at each request, so setting it to false later lets the
    // retry through without registering a new route.
    let fail = true
    await page.route(`**/${LIST}`, (route) =>
      fail
        ? route.fulfill({ status: 500, json: { error: 1, message: 'The list is down.' } })
        : route.continue(),
    )
    await page.goto(app.platform.route(LIST_ROUTE))
    expect(await alertText(page)).toContain('The list is down.')
    await page.locator('.kv-load-error').waitFor()
    expect(await page.locator('.pdfreader-list .spinner-custom').count()).toBe(0)
    fail = false
    await page.locator('.kv-load-retry').click()
    await expect.poll(() => documents(page).count(), { timeout: 5000 }).toBe(2)
  })

  it('says so when a document cannot be read, and stops its spinner', async () => {
    app.platform.setFixtures({
      pdfs: [{ pdfreader_id: 7, name: 'Broken', description: '', file: 'gone', pages: 1, encoded: false }],
    })
    const page = await app.open(`pdfreader/mobile_view/track/value_id/1621/pdfreader_id/7`)
    // An answer without a status counts as 200, so what is wrong with this reply is its content
    // and not the request.
    await page.route('**/pdfreader/files/gone.pdf', (route) => route.fulfill({ body: 'not a pdf' }))
    expect(await alertText(page)).toContain('This document could not be opened.')
    await page.locator('.kv-load-error').waitFor()
    expect(await page.locator('.pdfreader-view .spinner-custom').count()).toBe(0)
  })
})
