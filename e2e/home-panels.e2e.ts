/*
 * Tests home layouts with side panels, sliders, a splash and a tab bar by measuring boxes,
 * dragging with the mouse and tapping entries. `openOn` sets the fixtures and opens the app;
 * `visiblePages` then gives the platform's list, and `routeOf` turns one of its pages into the
 * hash expected after a tap. Two tables drive the shared tests, pairing an entry's selector with
 * the page's index in that list. Sizes are compared in whole pixels through `box`, and animated
 * values are polled until they settle. The last test looks at the scripts loaded, not the screen.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

interface Option {
  name: string
  path: string
  is_visible: boolean
}

/**
 * Keeps the platform's order, because the tests use an entry's position on screen as an index into
 * this list.
 */
async function visiblePages(): Promise<Option[]> {
  const list = await (await fetch(app.platform.endpoint('application/mobile_data/features'))).json()
  return (list.options as Option[]).filter((o) => o.is_visible)
}

async function openOn(code: string, fixtures: Record<string, unknown> = {}): Promise<Page> {
  app.platform.setFixtures({ home_layout: code, ...fixtures })
  return app.open()
}

const hash = (page: Page) => page.evaluate(() => location.hash)
const routeOf = (option: Option) => `#/${app.platform.control.settings.appKey}${option.path}`

/** A box of a locator, rounded to whole pixels. */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  // Playwright gives null for an element that is not visible; throwing here is clearer than
  // failing later on a missing `x`.
  if (!b) throw new Error('not drawn')
  return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) }
}

/** A mouse drag across `locator` by `dx`, `dy`, as a finger swipes. */
async function swipe(page: Page, locator: Locator, dx: number, dy: number): Promise<void> {
  // Starts at the centre of the element and covers the distance in two halves of five moves each,
  // so the slider sees a steady drag. A `dy` of 300 passes 150 on the way. Negative values go left
  // or up.
  const b = await box(locator)
  const x = b.x + b.width / 2
  const y = b.y + b.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 })
  await page.mouse.move(x + dx, y + dy, { steps: 5 })
  await page.mouse.up()
  // Leaves time for the slide to come to rest; a second swipe begun earlier would catch it in
  // motion.
  await page.waitForTimeout(350)
}

/** `count` plain pages, for the cases that need a list of a given length. */
const demoPages = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Page ${i + 1}`,
    code: 'cms',
    is_visible: true,
    path: `/cms/mobile_view/index/value_id/${i + 1}`,
    icon_url: app.platform.endpoint('images/application/icons/cms.png'),
  }))

/**
 * `entry` and `index` must name the same page: `nth(3)` goes with index 3, or the test would tap
 * one page and expect another.
 */
interface Case {
  /** Brings the entries into view (a panel, a side box, a splash). */
  reveal?: (page: Page) => Promise<void>
  /** The entry of page `index` (0-based) of the features list. */
  entry: (page: Page) => Locator
  /** The page that entry opens, by its place in the visible pages. */
  index: number
}

/**
 * The panel widens gradually, so its full width is polled before anything in it is tapped.
 */
const openPanel = async (page: Page) => {
  await page.click('.navbtn')
  await expect.poll(async () => (await box(page.locator('#myNav'))).width).toBe(250)
}

// The layouts whose roads the tests below do not already end with a tap on an entry.
const CASES: Record<string, Case> = {
  layout_korvane_swipe: { entry: (p) => p.locator('.swipe-card.swiper-slide-active'), index: 0 },
  layout_35: { entry: (p) => p.locator('.l35-list .framed-entry').nth(3), index: 3 },
  layout_103: { entry: (p) => p.locator('.tab-boxes-tab').nth(1), index: 1 },
  layout_104: { entry: (p) => p.locator('.framed-entry').nth(2), index: 2 },
}

describe.each(Object.entries(CASES))('the demo app on %s', (code, c) => {
  it('shows the entries and a tap opens that page', async () => {
    const page = await openOn(code)
    // Fetched from the platform, so the expected route follows the fixtures and is not written
    // down twice.
    const wanted = (await visiblePages())[c.index]
    await c.reveal?.(page)
    const entry = c.entry(page)
    await entry.waitFor({ state: 'visible' })
    await page.waitForTimeout(600)
    await app.shot(page, code)
    await entry.click()
    await expect.poll(() => hash(page)).toBe(routeOf(wanted))
  })
})

// The entry each side-panel layout's main block shows, tapped once the panel is closed again.
const MAIN_ENTRY: Record<string, [selector: string, index: number]> = {
  layout_127: ['.slider127 .swiper-slide-active .tabbar-items', 0],
  layout_90: ['.slider90 .swiper-slide-active .tabbar-items', 0],
  layout_39: ['.r3menu .framed-entry >> nth=2', 2],
  layout_d9: ['.d9-entry >> nth=2', 2],
}

// Follows one home screen through a whole round: panel closed, open, left for a page, returned to,
// and closed again before the main block is used.
describe.each(Object.entries(MAIN_ENTRY))('the side panel of %s', (code, [selector, index]) => {
  it('opens 250 px wide beside the moved main block, opens a page, and closes', async () => {
    const page = await openOn(code)
    const pages = await visiblePages()
    const nav = page.locator('#myNav')
    await page.waitForTimeout(400)
    await app.shot(page, code)
    expect((await box(nav)).width).toBe(0)
    await openPanel(page)
    // The main block moves right by exactly the panel's width, so the two lie side by side.
    await expect.poll(async () => (await box(page.locator('#main'))).x).toBe(250)
    await page.waitForTimeout(200)
    await app.shot(page, `${code}-panel`)
    // These two layouts share the same row, icon and text sizes; the others are not measured.
    if (code === 'layout_127' || code === 'layout_90') {
      const row = await box(page.locator('#feature-0'))
      expect(row.height).toBe(70)
      expect(await box(page.locator('#feature-0 .sidenav-icon'))).toMatchObject({ width: 30, height: 30 })
      // Computed styles are read because they give the size in effect, in pixels, whatever unit
      // the style sheet uses.
      const sizes = await page.evaluate(() => ({
        name: getComputedStyle(document.querySelector('#feature-0 .sidenav-name')!).fontSize,
        menu: getComputedStyle(document.querySelector('.navbtn')!).fontSize,
        title: getComputedStyle(document.querySelector('.titlebar .title')!).fontSize,
      }))
      expect(sizes).toEqual({ name: '13px', menu: '36px', title: '25px' })
    }
    // The ids count from 0, so `#feature-1` is the second page, `pages[1]`.
    await page.click('#feature-1')
    await expect.poll(() => hash(page)).toBe(routeOf(pages[1]))
    await page.evaluate(() => history.back())
    await expect.poll(() => hash(page)).toBe('#/home')

    // The home screen was kept: the panel stays as it was left, until its close button.
    expect((await box(nav)).width).toBe(250)
    await page.click('.closebtn')
    await expect.poll(async () => (await box(nav)).width).toBe(0)
    // The main block must be back at the left edge before the tap below, or its entry would still
    // be moving.
    await expect.poll(async () => (await box(page.locator('#main'))).x).toBe(0)
    await page.locator(selector).click()
    await expect.poll(() => hash(page)).toBe(routeOf(pages[index]))
  })
})

describe('the sliders', () => {
  it('advance by themselves', async () => {
    const page = await openOn('layout_35')
    // The locator is looked up anew at each read, so it follows whichever slide is active at that
    // moment.
    const current = page.locator('.slider-block .swiper-slide-active .picture-slide-name')
    await current.waitFor({ state: 'attached' })
    const first = await current.textContent()
    // No input is given here: the name has to change within six seconds by the slider's own timer.
    await expect.poll(() => current.textContent(), { timeout: 6000 }).not.toBe(first)
  })
})

describe('layout_korvane_swipe', () => {
  it('draws 351 x 234 px cards, comes back at the page opened last, and holds in landscape', async () => {
    const page = await openOn('layout_korvane_swipe')
    const pages = await visiblePages()
    const active = page.locator('.swipe-card.swiper-slide-active')
    await active.waitFor()
    // The card's own size: the coverflow's transforms come on top.
    const size = (l: Locator) => l.evaluate((e: HTMLElement) => [e.offsetWidth, e.offsetHeight])
    expect(await size(active)).toEqual([351, 234])
    // With `loop` "1" the first card swipes back to the last.
    await swipe(page, active, 0, 300)
    await expect.poll(() => active.locator('.swipe-name').textContent()).toBe(pages.at(-1)!.name)
    // This upward swipe goes from the last card round to the first. The three in the loop then
    // move from index 0 to index 3.
    await swipe(page, active, 0, -300)
    for (let i = 0; i < 3; i++) await swipe(page, active, 0, -300)
    await expect.poll(() => active.locator('.swipe-name').textContent()).toBe(pages[3].name)
    await active.click()
    await expect.poll(() => hash(page)).toBe(routeOf(pages[3]))

    await page.evaluate(() => history.back())
    // Two kinds of memory are tested from here: coming back within the running app, and then a
    // reload, which discards the state held by the page's scripts.
    await expect.poll(() => hash(page)).toBe('#/home')
    await expect.poll(() => active.locator('.swipe-name').textContent()).toBe(pages[3].name)
    // And after a restart of the app.
    await page.reload()
    await expect.poll(() => active.locator('.swipe-name').textContent()).toBe(pages[3].name)
    await page.setViewportSize({ width: 844, height: 390 })
    await expect.poll(() => active.locator('.swipe-name').textContent()).toBe(pages[3].name)
    await page.waitForTimeout(600)
    await app.shot(page, 'layout_korvane_swipe-landscape')
    // 60% of the width by 60% of the height, centred across.
    expect(await size(active)).toEqual([506, 234])
    // A precision of -1 accepts a difference below 5 px. The centred position is (844 - 506) / 2 =
    // 169.
    expect((await box(active)).x).toBeCloseTo(169, -1)
  })
})

describe('layout_korvane_swipe with loop "0"', () => {
  it('keeps the first card from swiping back to the last', async () => {
    const page = await openOn('layout_korvane_swipe', {
      layout_options: { loop: '0', angle: '30', depth: '120' },
    })
    const first = (await visiblePages())[0]
    const active = page.locator('.swipe-card.swiper-slide-active')
    await active.waitFor()
    // The same downward swipe that wraps round in the test above must leave the first card active
    // here.
    await swipe(page, active, 0, 300)
    await expect.poll(() => active.locator('.swipe-name').textContent()).toBe(first.name)
  })
})

describe('one_click', () => {
  it('fades its splash out on a tap; its strip opens the modals of the enabled slides', async () => {
    const page = await openOn('one_click')
    const splash = page.locator('.hiddenprev')
    await splash.click()
    // Waits for the fade to end, since the splash would otherwise still lie over the strip that is
    // measured and tapped next.
    await page.locator('.classname').waitFor({ state: 'hidden' })
    const strip = page.locator('.slideboxbot')
    expect((await box(strip)).height).toBe(145)
    const slides = strip.locator('.swiper-slide')
    expect(await slides.count()).toBe(4)
    // Back at its second slide.
    const current = strip.locator('.swiper-slide-active')
    expect(await current.locator('.l111-bot-name').textContent()).toBe('Offer 2')
    // 390 * 0.35 is 136.5, which rounds to 137; `box` rounds the measured width in the same way.
    expect((await box(current.locator('.l111-bot-card'))).width).toBe(Math.round(390 * 0.35))
    const name = page.locator('.l111-page').first().locator('.swiper-slide-active .hometextcolor')
    expect(await name.evaluate((e) => getComputedStyle(e).fontSize)).toBe('21px')
    await app.shot(page, 'one_click-open')

    await current.locator('.bot-slide-url').click()
    // `:visible` restricts the match to the modal on screen, should others be in the document.
    const modal = page.locator('.modal .l111-slide-modal:visible')
    await modal.waitFor({ state: 'visible' })
    expect(await modal.locator('.title').textContent()).toBe('Offer 2')
    // The heading inside the content is polled, unlike the title, because the content may arrive
    // after the modal is shown.
    await expect.poll(() => modal.locator('.l111-slide-content h2').textContent()).toBe('Offer 2')
    await page.waitForTimeout(400)
    await app.shot(page, 'one_click-modal')
    await modal.locator('.l111-slide-close').click()
    await modal.waitFor({ state: 'hidden' })
    // The slide opens over the home screen, so the hash must not change.
    expect(await hash(page)).toBe('#/home')

    await page.locator('.l111-page').first().locator('.swiper-slide-active .l111-entry').click()
    await expect.poll(() => hash(page)).toBe(routeOf((await visiblePages())[0]))
  })

  it('gives two pages two slide boxes, and a box wraps from its last slide to its first', async () => {
    // Fourteen pages exceed one box by two: the first box holds 12 and the second holds pages 13
    // and 14.
    const page = await openOn('one_click', { feature_options: demoPages(14) })
    await page.click('.hiddenprev')
    const boxes = page.locator('.l111-page')
    await expect.poll(() => boxes.count()).toBe(2)
    expect(await boxes.nth(0).locator('.swiper-slide').count()).toBe(12)
    const second = boxes.nth(1)
    expect(await second.locator('.swiper-slide').count()).toBe(2)
    const name = second.locator('.swiper-slide-active .hometextcolor')
    expect(await name.textContent()).toBe('Page 13')
    await swipe(page, second, -250, 0)
    await expect.poll(() => name.textContent()).toBe('Page 14')
    // The second box has two slides, so another swipe to the left from Page 14 must come round to
    // Page 13.
    await swipe(page, second, -250, 0)
    await expect.poll(() => name.textContent()).toBe('Page 13')
  })
})

describe('layout_101', () => {
  it('shows and hides its side box with the menu tab', async () => {
    const page = await openOn('layout_101')
    const side = page.locator('.l101-side')
    // While closed, the side box is absent from the document and not merely hidden, which is why
    // closing it waits for `detached`.
    expect(await side.count()).toBe(0)
    await page.click('.l101-menu')
    await side.waitFor({ state: 'visible' })
    const b = await box(side)
    expect(b.width).toBe(200)
    // Distance from the box's right edge to that of a 390 px screen: a 200 px box must start at x
    // = 180.
    expect(390 - (b.x + b.width)).toBe(10)
    expect((await box(page.locator('.l101-entry').first())).height).toBe(50)
    expect((await box(page.locator('.l101-bar'))).height).toBe(55)
    await app.shot(page, 'layout_101-side-box')
    await page.click('.l101-menu')
    await side.waitFor({ state: 'detached' })

    // The last tap removed the side box, so it is opened again to reach an entry.
    await page.click('.l101-menu')
    await page.locator('.l101-entry').nth(1).click()
    await expect.poll(() => hash(page)).toBe(routeOf((await visiblePages())[1]))
  })
})

describe('layout_103', () => {
  it('puts the phone and the first four pages in its bar, the others in 27% by 110 px cells', async () => {
    const page = await openOn('layout_103', { feature_options: demoPages(6) })
    const tabs = page.locator('.tab-boxes-bar > .tab-item')
    await tabs.first().waitFor()
    const bar = await box(page.locator('.tab-boxes-bar'))
    expect(bar.height).toBe(55)
    // Keeps the tabs that end within the bar's right edge, so tabs lying past it do not count. The
    // function runs in the browser, so the edge is passed in as an argument. The extra pixel
    // allows for `box` having rounded it.
    const inBar = await tabs.evaluateAll(
      (els, right) =>
        els
          .filter((e) => e.getBoundingClientRect().right <= right + 1)
          .map((e) => e.getAttribute('aria-label')),
      bar.x + bar.width,
    )
    expect(inBar).toEqual(['Phone', 'Page 1', 'Page 2', 'Page 3', 'Page 4'])
    expect(await box(page.locator('.tab-boxes-icon').first())).toMatchObject({ width: 30, height: 30 })
    // Hidden cells are left out, so the names below are just the pages the bar does not show.
    const cells = page.locator('.tab-boxes-list .framed-entry:visible')
    expect(await cells.locator('.framed-name').allTextContents()).toEqual(['Page 5', 'Page 6'])
    // 390 * 0.27 is 105.3, so a width of 105 is expected.
    expect(await box(cells.first())).toMatchObject({ width: Math.round(390 * 0.27), height: 110 })
    expect(await box(cells.first().locator('.framed-icon'))).toMatchObject({ width: 55, height: 55 })
    await app.shot(page, 'layout_103-six-pages')
  })
})

describe('swiper', () => {
  it.each([
    ['layout_104', false],
    ['layout_90', true],
  ])('is fetched on %s: %s', async (code, fetched) => {
    app.platform.setFixtures({ home_layout: code })
    // A bare page lets the response listener be attached before navigation; scripts fetched on the
    // first load would be missed otherwise.
    const page = await app.newPage()
    const scripts: Promise<string>[] = []
    page.on('response', (r) => {
      // The body is read as soon as the response arrives and the promise is kept for later. A body
      // that cannot be read counts as empty text, so it does not fail the whole `Promise.all`.
      if (r.url().endsWith('.js')) scripts.push(r.text().catch(() => ''))
    })
    await page.goto(app.platform.url)
    await page.locator('.kv-home [data-home-entry]').first().waitFor({ state: 'attached' })
    // Scripts can still be requested after the first entry is attached; without this pause the
    // `false` case could pass too early.
    await page.waitForTimeout(500)
    const bodies = await Promise.all(scripts)
    // A class name of the library serves as its mark, because script file names need not tell what
    // is inside them.
    expect(bodies.some((b) => b.includes('swiper-slide-active'))).toBe(fetched)
  })
})
