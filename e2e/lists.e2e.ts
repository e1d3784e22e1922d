/*
 * Checks how post lists are drawn, paged, reloaded and recovered after a failed load, for news
 * pages in several layouts and for three other list features. A test opens a list, waits for the
 * first entry in that layout's own markup, and then counts entries or taps one. What the app asked
 * for is read back from the platform's request log as a series of offsets, so paging is checked on
 * the screen and on the wire.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'
import { NEWS_VALUE_IDS as IDS } from '../platform/routes/news.fixtures'

const app = useApp()

const FINDALL = (id: number) => `news/mobile_view/findall/value_id/${id}`
const listRoute = (id: number) => `news/mobile_view/index/value_id/${id}`
/**
 * The log keeps query values as text, so '10' becomes 10. The result is in the order of the
 * requests and shows repeated loads too.
 */
const offsets = (id: number) => app.platform.log(FINDALL(id)).map((e) => Number(e.query.offset))

/** Entries a layout draws, by its own markup. */
const ENTRY: Record<string, string> = {
  l1: '.html-l1 .html-entry',
  l2: '.html-l2 .html-entry',
  l3: '.html-l3 .html-entry',
  l5: '.html-l5 .html-half',
  l6: '.html-l6 .html-cell:not(.html-cell-empty)',
}

/**
 * The layout is passed apart from the page id because the two can differ: page `IDS.l4` is drawn
 * with the markup of l1.
 */
async function openList(id: number, layout: string): Promise<Page> {
  const page = await app.open(listRoute(id))
  await page.locator(ENTRY[layout]).first().waitFor()
  await page.waitForTimeout(300) // the pictures
  return page
}

describe('list layouts', () => {
  it.each([
    ['l1', IDS.l1, 10],
    ['l2', IDS.l2, 10],
    ['l3', IDS.l3, 8], // the cover (post 1) is left out of the results
    ['l5', IDS.l5, 5],
    ['l6', IDS.l6, 5],
    ['l1', IDS.l4, 5], // layout 4 does not exist: l1
  ])(
    '%s (page %i) draws its items, markup without scripts, and a tap opens the post',
    async (layout, id, count) => {
      const page = await openList(id, layout)
      expect(await page.locator(ENTRY[layout]).count()).toBe(count)
      // The hostile post's picture is drawn without its handler; the harness fails on any dialog.
      if (id !== IDS.l4) {
        const hostile = page.locator('img[src="x"]')
        // The picture has to be found first: with none on the page, the number of handlers below
        // would be 0 as well and prove nothing.
        expect(await hostile.count()).toBeGreaterThan(0)
        expect(await hostile.evaluateAll((els) => els.filter((e) => e.hasAttribute('onerror')).length)).toBe(
          0,
        )
      }
      await app.shot(page, `layout-${layout}-${id}`)
      await page.locator(ENTRY[layout]).last().click()
      await page.locator('.html-view .html-author').waitFor()
      expect(page.url()).toMatch(new RegExp(`/news/mobile_view/view/value_id/${id}/post_id/\\w+$`))
    },
  )

  it('scrolls in more only near the end, and stops when the server has no more; a pull reloads', async () => {
    const page = await openList(IDS.l1, 'l1')
    // An unwanted request cannot be waited for, so the test gives it time to appear before reading
    // the log.
    await page.waitForTimeout(800)
    expect(offsets(IDS.l1)).toEqual([0]) // never on first show
    const scroller = page.locator('.html-l1 .scroll-content')
    // The height is read anew at each call, since the list grows with every page that comes in.
    const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const pages = [0, 10, 20, 30, 40, 50]
    // 50 posts and the markup test post: six pages, the last with one.
    for (const [n, shown] of [20, 30, 40, 50, 51].entries()) {
      // After the first scroll n is 0, so the offsets are [0, 10] with 20 entries shown; after the
      // last one n is 4, which gives all six offsets and 51 entries.
      const expected = pages.slice(0, n + 2)
      await toEnd()
      await expect.poll(() => page.locator(ENTRY.l1).count()).toBe(shown)
      expect(offsets(IDS.l1)).toEqual(expected)
    }
    await toEnd()
    await page.waitForTimeout(600)
    expect(offsets(IDS.l1)).toEqual(pages) // the server had no more
    expect(await page.locator('.infinite-scroll').count()).toBe(0)

    // The pull has to begin at the top of the list; further down the same drag would only scroll.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    const box = (await scroller.boundingBox())!
    await page.mouse.move(box.x + 100, box.y + 20)
    await page.mouse.down()
    // The drag is sent in small steps, so the page sees a finger that moves and not one jump.
    await page.mouse.move(box.x + 100, box.y + 120, { steps: 6 })
    await page.mouse.move(box.x + 100, box.y + 260, { steps: 6 })
    await page.mouse.up()
    await expect.poll(() => offsets(IDS.l1)).toEqual([...pages, 0])
    // Ten entries, not 61: the reload replaces the list instead of adding to it.
    await expect.poll(() => page.locator(ENTRY.l1).count()).toBe(10)
  })

  it.each([
    ['fanwall', 71, 'l1', true],
    ['messages', 81, 'l2', false],
    ['push', 91, 'l1', false],
  ])(
    '%s lists its posts on %s; only a customer wall shows markup as text',
    async (code, id, layout, asText) => {
      const page = await app.open(`${code}/mobile_view/index/value_id/${id}`)
      await page
        .locator(ENTRY[layout as string])
        .first()
        .waitFor()
      expect(await page.locator(ENTRY[layout as string]).count()).toBe(10)
      const hostile = page.locator(ENTRY[layout as string]).first()
      // Markup waits for the sanitiser, which may come after the row.
      if (!asText) await hostile.locator('img[src="x"]').waitFor({ state: 'attached' })
      // Where markup counts as text there must be no picture element, and the tag must be readable
      // in the row; elsewhere exactly one picture is drawn.
      expect(await hostile.locator('img[src="x"]').count()).toBe(asText ? 0 : 1)
      if (asText) expect(await hostile.innerText()).toContain('<img src=x onerror=alert(1)>')
      await hostile.click()
      await page.locator('.html-view .html-author').waitFor()
      expect(page.url()).toContain(`/${code}/mobile_view/view/value_id/${id}/post_id/99`)
    },
  )

  it('a failed load shows its message with a retry and no spinner', async () => {
    // With no pages in the fixtures the request for this list fails.
    app.platform.setFixtures({ 'news-pages': {} })
    const page = await app.open(listRoute(IDS.l1))
    const error = page.locator('.html-l1 .kv-load-error')
    await error.waitFor()
    expect(await error.innerText()).toContain('This page does not exist.')
    expect(await page.locator('.html-l1 .loader').count()).toBe(0)
    // The demo data must be back before the retry is tapped, or the second load would fail like
    // the first.
    app.platform.reset()
    await error.locator('.kv-load-retry').click()
    await page.locator(ENTRY.l1).first().waitFor()
  })
})
