/*
 * Drives the photo albums in a browser: the grid of albums, the photos of one album and a single
 * photo, then a double tap, a title holding markup, and a failed load with its retry. The tests
 * read the screen through the small helpers at the top and count requests in the platform's log,
 * so they check how often data was asked for as well as what is drawn. Albums and photos use cells
 * of the same class, so the two grids are told apart by their count, 2 albums or 12 photos.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

const ROUTE = 'korvanevkalbums/mobile_view/index/value_id/1631'
const ALBUMS = 'korvanevkalbums/mobile_view/albums/value_id/1631'
const PHOTOS = 'korvanevkalbums/mobile_view/photos/value_id/1631/album_id/501'

const cells = (page: Page) => page.locator('.korvanvkalbums-photo-row .korvanvkalbums-photo-column')
/** How many cells stand on the grid's first row. */
const firstRow = (page: Page) =>
  cells(page).evaluateAll((list) => {
    // Cells whose top is within 2 pixels of the first cell's count as its row, which allows for
    // fractions in the layout. There has to be at least one cell, or `list[0]` is undefined and
    // this throws.
    const top = list[0].getBoundingClientRect().top
    return list.filter((c) => Math.abs(c.getBoundingClientRect().top - top) < 2).length
  })
/**
 * An image without a `src` also reports itself as `complete`, so without the second condition
 * photos not yet asked for would count as loaded.
 */
const loadedPictures = (page: Page) =>
  page
    .locator('.photo-item img')
    .evaluateAll(
      (imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && i.getAttribute('src')).length,
    )

describe('photo albums', () => {
  it('shows the albums, an album with its photos loading as they come into view, and the photos one by one', async () => {
    const page = await app.open(ROUTE)
    await expect.poll(() => cells(page).count(), { timeout: 5000 }).toBe(2)
    expect(await cells(page).nth(0).innerText()).toBe('Summer on the terrace')
    expect(await cells(page).nth(1).locator('.korvanvkalbums-photo-block-title').count()).toBe(0)
    await app.shot(page, 'albums')

    await cells(page).nth(0).click()
    await expect.poll(() => cells(page).count(), { timeout: 5000 }).toBe(12)
    expect(await page.locator('.korvanvkalbums-photo-top').innerText()).toBe('Summer on the terrace')
    expect(await firstRow(page)).toBe(2)
    // Only the photos near the visible area are asked for.
    await expect.poll(() => loadedPictures(page)).toBeGreaterThan(0)
    // Counts requests that reached the platform, not images in the page: fewer than 12 before
    // scrolling shows that loading waits, and exactly 12 afterwards shows that no photo is fetched
    // twice.
    const pictures = () => app.platform.log().filter((e) => /photo-501-\d+-small\.svg$/.test(e.path)).length
    expect(pictures()).toBeLessThan(12)
    await app.shot(page, 'album')
    await page.locator('.korvanvkalbums-photo-column').last().scrollIntoViewIfNeeded()
    await expect.poll(pictures).toBe(12)
    await expect.poll(() => page.locator('.photo-item .spinner-custom').count()).toBe(0)

    // The wide grid holds the 12 photos in two rows of six. The width goes back to 390 for the
    // steps that follow.
    await page.setViewportSize({ width: 1200, height: 844 })
    expect(await firstRow(page)).toBe(6)
    await page.setViewportSize({ width: 390, height: 844 })

    // Index 2 is the third photo, hence `3 / 12`. It has no description and the fourth does, so
    // both cases are covered.
    await cells(page).nth(2).click()
    const position = page.locator('.korvanvkalbums-photo-position-column')
    await expect.poll(() => position.innerText(), { timeout: 5000 }).toBe('3 / 12')
    expect(await page.locator('.korvanvkalbums-photo-column-description').count()).toBe(0)
    expect(await page.locator('.korvanvkalbums-photo-column-main img').getAttribute('src')).toMatch(
      /photo-501-3\.svg$/,
    )
    await app.shot(page, 'photo')
    await page.locator('.korvanvkalbums-photo-next').click()
    await expect.poll(() => position.innerText()).toBe('4 / 12')
    expect(await page.locator('.korvanvkalbums-photo-column-description').innerText()).toBe('Evening 4')
    await page.locator('.korvanvkalbums-photo-prev').click()
    await page.locator('.korvanvkalbums-photo-prev').click()
    await expect.poll(() => position.innerText()).toBe('2 / 12')

    // One step back leads from the photo to the album although next and previous were tapped three
    // times, so paging must not add history entries.
    await page.goBack()
    await expect.poll(() => cells(page).count()).toBe(12)
    await page.goBack()
    await expect.poll(() => cells(page).count()).toBe(2)
    // One request for each time a screen is shown: the albums twice, and album 501 as a grid, as a
    // photo view and as a grid again.
    expect(app.platform.log(ALBUMS)).toHaveLength(2)
    expect(app.platform.log(PHOTOS)).toHaveLength(3)
  })

  it('opens an album once on a double tap', async () => {
    const page = await app.open(ROUTE)
    await expect.poll(() => cells(page).count(), { timeout: 5000 }).toBe(2)
    // A second opening would ask for the photos again, so a single request shows that the second
    // tap did nothing.
    await cells(page).nth(0).dblclick()
    await expect.poll(() => cells(page).count(), { timeout: 5000 }).toBe(12)
    expect(app.platform.log(PHOTOS)).toHaveLength(1)
  })

  it('shows titles as text: a script in one does not run', async () => {
    app.platform.setFixtures({
      albums: [
        {
          id: 501,
          group_title: '<img src=x onerror="window.ran=1"><script>window.ran=1</script>',
          photos: [],
        },
      ],
    })
    const page = await app.open(ROUTE)
    await cells(page).first().waitFor()
    // Seeing the tag itself in the visible text means the title was written as text. The check of
    // `window.ran` covers both the picture's error handler and the script.
    expect(await cells(page).first().innerText()).toContain('<script>')
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined()
  })

  it('says so when the albums fail, stops its spinner, and loads on retry', async () => {
    const page = await app.newPage()
    // The handler reads this at every request, so clearing it lets the retry through to the
    // platform.
    let fail = true
    await page.route(`**/${ALBUMS}`, (route) =>
      fail
        ? route.fulfill({ status: 500, json: { error: 1, message: 'The albums are down.' } })
        : route.continue(),
    )
    await page.goto(app.platform.route(ROUTE))
    await page.locator('.kv-load-error', { hasText: 'The albums are down.' }).waitFor()
    expect(await page.locator('.korvanvkalbums-view .spinner-custom').count()).toBe(0)
    fail = false
    await page.locator('.kv-load-retry').click()
    await expect.poll(() => cells(page).count(), { timeout: 5000 }).toBe(2)
  })
})
