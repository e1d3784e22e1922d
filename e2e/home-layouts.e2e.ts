/*
 * Runs one shared test over a table of home layouts: open the app, reveal the menu where needed,
 * tap the first entry and expect the first visible page of the features list. Layouts whose case
 * has a `more` tuple get a second test that opens and closes that modal. A last test feeds six
 * pages to one layout and measures its rows. The selectors in `CASES` carry the differences
 * between layouts, so another layout with the same behaviour needs just a new row.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

interface Option {
  name: string
  path: string
  is_visible: boolean
}

interface Case {
  /** Shows the menu (a side menu, a closed radial menu). */
  reveal?: string
  /** The entry of the first page. */
  first: string
  /** The "more" entry, the modal's content and its close icon, where the layout has one. */
  more?: [entry: string, content: string, close: string]
}

/**
 * `nth=-1` picks the last match, so on the picture layouts the "more" entry is the card after the
 * pages.
 */
const CASES: Record<string, Case> = {
  layout_105: { first: '.l11-entry' },
  layout_99: { first: '.logo-list-entry' },
  layout_r99: { reveal: '.kv-menu-right', first: '.logo-list-entry' },
  layout_Sevrin: { first: '.picture-card', more: ['.picture-card >> nth=-1', '.l10-content', '.l10-close'] },
  layout_Steps: { first: '.picture-card', more: ['.picture-card >> nth=-1', '.l10-content', '.l10-close'] },
  layout_korvane_18: { first: '.layout_korvane_18 .item' },
  layout_korvane_year: {
    reveal: '.menu-open-button',
    first: '.ky-place-1 .tabbar-items',
    more: ['.ky-place-6 .tabbar-items', '.ky-modal-content', '.ky-modal-close'],
  },
  layout_hexa: { first: '.hexIn' },
  layout_octa: { first: '.octa-place-1' },
  layout_grid_ex: { first: '.gridex-box' },
}

async function features(): Promise<{ options: Option[] }> {
  return (await fetch(app.platform.endpoint('application/mobile_data/features'))).json()
}

/**
 * The fixture has to be set before `open`, since the app picks its home layout while loading.
 */
function openOn(code: string): Promise<Page> {
  app.platform.setFixtures({ home_layout: code })
  return app.open()
}

const hash = (page: Page) => page.evaluate(() => location.hash)

describe.each(Object.entries(CASES))('the demo app on %s', (code, c) => {
  it('shows the entries and a tap on the first opens its page', async () => {
    const page = await openOn(code)
    const first = (await features()).options.find((o) => o.is_visible)!
    if (c.reveal) await page.click(c.reveal)
    const entry = page.locator(c.first).first()
    await entry.waitFor({ state: 'visible' })
    // Let entrance transitions end before the picture.
    await page.waitForTimeout(900)
    await app.shot(page, code)

    await entry.click()
    await expect.poll(() => hash(page)).toBe(`#/${app.platform.control.settings.appKey}${first.path}`)
  })
})

/**
 * `flatMap` drops the cases without a modal, leaving three of the ten, and `as const` keeps each
 * row a typed tuple with `more` known to be present.
 */
const WITH_MORE = Object.entries(CASES).flatMap(([code, c]) => (c.more ? [[code, c, c.more] as const] : []))

describe.each(WITH_MORE)('the demo app on %s', (code, c, [entry, content, close]) => {
  it('opens and closes its "more" modal', async () => {
    const page = await openOn(code)
    if (c.reveal) await page.click(c.reveal)
    await page.locator(c.first).first().waitFor({ state: 'visible' })
    await page.waitForTimeout(800)

    await page.click(entry)
    await page.locator(content).waitFor({ state: 'visible' })
    await page.waitForTimeout(400)
    await app.shot(page, `${code}-more`)
    await page.click(close)
    await page.locator(content).waitFor({ state: 'hidden' })
    // Neither the tap on "more" nor the close icon may navigate.
    expect(await hash(page)).toBe('#/home')
  })
})

describe('layout_105', () => {
  it('puts six pages in a row of four and a row of two', async () => {
    // `openOn` sets the layout in a second call, so this test relies on that call leaving these
    // pages in place.
    app.platform.setFixtures({
      feature_options: Array.from({ length: 6 }, (_, i) => ({
        id: i + 1,
        name: `Page ${i + 1}`,
        code: 'cms',
        is_visible: true,
        path: `/cms/mobile_view/index/value_id/${i + 1}`,
      })),
    })
    const page = await openOn('layout_105')
    await page.locator('.l11-entry').first().waitFor({ state: 'visible' })
    const boxes = await page.locator('.l11-entry').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect()
        return { top: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) }
      }),
    )
    // Entries with the same rounded top form a row. A `Set` keeps insertion order, so the rows are
    // counted in document order: six boxes at two heights give `[4, 2]`.
    const rows = [...new Set(boxes.map((b) => b.top))].map((top) => boxes.filter((b) => b.top === top).length)
    expect(rows).toEqual([4, 2])
    // 19% of a 390 px screen, 100 px high.
    expect(boxes[0]).toMatchObject({ width: 74, height: 100 })
    // Six entries fit on one screen, so no pager is drawn.
    expect(await page.locator('.slider-pager').count()).toBe(0)
  })
})
