/*
 * Drives a browser through two news screens served by the test platform: one whose map brings in
 * Leaflet on demand, and one whose sidebar menu unfolds in place. Both tests share the `app` from
 * the harness, which hands out the pages and holds the platform with its request log. The map test
 * registers its request listener before it navigates, since requests made earlier would go
 * unrecorded.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './harness'
import { NEWS_VALUE_IDS as IDS } from '../platform/routes/news.fixtures'

const app = useApp()

describe('map and sidebar', () => {
  it('loads leaflet only when a map opens, draws the markers on the stand-in tiles, no outside request', async () => {
    const page = await app.newPage()
    const scripts: string[] = []
    const outside: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      // `data:` and `blob:` addresses have an empty host, which would differ from the platform's,
      // so the protocol check keeps them out of the list.
      if (url.host !== new URL(app.platform.url).host && url.protocol.startsWith('http'))
        outside.push(r.url())
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    const leafletLoaded = () =>
      page.evaluate(() => 'L' in window || !!document.querySelector('.leaflet-container'))
    await page.goto(app.platform.route(`news/mobile_view/index/value_id/${IDS.l1}`))
    await page.locator('.html-l1 .html-entry').first().waitFor()
    expect(await leafletLoaded()).toBe(false)
    const before = scripts.length

    await page.locator('.kv-right-button').click()
    await expect.poll(() => page.locator('.kv-maps-marker').count(), { timeout: 8000 }).toBe(6)
    expect(scripts.length).toBeGreaterThan(before) // the map's code came only now
    await expect
      .poll(() => app.platform.log().filter((e) => e.path.startsWith('map/mobile_view/tiles/')).length)
      .toBeGreaterThan(0)
    // An empty list would pass at once, so the pause gives late requests time to be recorded.
    await page.waitForTimeout(500)
    expect(outside).toEqual([])
    await app.shot(page, 'maps')

    await page.locator('.kv-maps-marker').first().click()
    await page.locator('.html-view .html-author').waitFor()
    expect(page.url()).toMatch(/\/news\/mobile_view\/view\/value_id\/61\/post_id\/\d+$/)
  })

  it('the sidebar menu opens, an entry unfolds, another opens', async () => {
    const page = await app.open(`news/mobile_view/sidebar/value_id/${IDS.sidebar}`)
    await page.locator('.html-more').click()
    const entries = page.locator('.html-sidebar-entry')
    await expect.poll(() => entries.allInnerTexts()).toEqual(['Town', 'News 3'])
    await entries.first().click()
    // The children go in between the two top entries, which puts 'News 1' at index 1, the entry
    // clicked below.
    await expect.poll(() => entries.allInnerTexts()).toEqual(['Town', 'News 1', 'Districts', 'News 3'])
    await app.shot(page, 'sidebar')
    await entries.nth(1).click()
    await page.locator('.html-view .html-author').waitFor()
    expect(page.url()).toContain(`/news/mobile_view/view/value_id/${IDS.sidebar}/post_id/1`)
  })
})
