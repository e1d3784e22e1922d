// How the screens look upright (390 x 844) and held sideways (844 x 390): a picture of each, and the
// measures that used to go wrong.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness'
import { demoCmsPage } from '../platform/routes/cms.fixtures'

const app = useApp()

const SIDEWAYS = { width: 844, height: 390 }
const UPRIGHT = { width: 390, height: 844 }
/** The demo's page that the owner hid. */
const HIDDEN_PAGE = 'Staff corner'

/**
 * The shape of Playwright's bounding box without its null case, which `box` rules out.
 */
interface Box {
  x: number
  y: number
  width: number
  height: number
}
/**
 * Positions count from the top left of the viewport, so they can be compared directly with the
 * screen's height. An element that is not drawn throws instead of slipping through a comparison.
 */
const box = async (locator: Locator): Promise<Box> => {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}
const settle = (page: Page) => page.waitForTimeout(700)

/** The home page on `code`, menu in its demo place (or `menu`), settled. */
async function home(code: string, menu?: string): Promise<Page> {
  // `menu_position` is added only when it is given; otherwise the key is left out and the demo's
  // own value stays in force.
  app.platform.setFixtures({ home_layout: code, ...(menu ? { menu_position: menu } : {}) })
  const page = await app.open()
  await settle(page)
  return page
}

/** Pictures upright and sideways; `sideways` runs its checks once the page is turned. */
async function bothWays(page: Page, name: string, sideways?: () => Promise<void>): Promise<void> {
  // Expects the page to be upright already, as the first picture is taken without setting the
  // size.
  await app.shot(page, `${name}-390x844`)
  await page.setViewportSize(SIDEWAYS)
  await settle(page)
  // Runs after the page has settled in its new size and before the picture, so a failed measure
  // stops the test before that picture is taken.
  await sideways?.()
  await app.shot(page, `${name}-844x390`)
  // The page is turned back, so that steps after this call measure upright again.
  await page.setViewportSize(UPRIGHT)
}

/**
 * Takes the visible text of an entry, or its label when it shows only an icon. Without the label,
 * a hidden page drawn as an icon would go unnoticed.
 */
const entryNames = (page: Page) =>
  page
    .locator('.kv-home .tabbar-items, .kv-home .gridex-box')
    .evaluateAll((els) => els.map((e) => e.textContent?.trim() || e.getAttribute('aria-label') || ''))

/**
 * Every field may be left out. A layout given as an empty object is still drawn both ways and
 * searched for the hidden page.
 */
interface Layout {
  /** Opens the menu (a side menu, the radial menu). */
  reveal?: string
  /** What must hold upright. */
  upright?: (page: Page) => Promise<void>
  /** What must hold held sideways. */
  sideways?: (page: Page) => Promise<void>
}

const LAYOUTS: Record<string, Layout> = {
  layout_1: {
    async upright(page) {
      // At the item's left edge, 16 px in, where the kit's `item-icon-left` puts an icon.
      const item = page.locator('.kv-tabbar-plain .item').first()
      // The distance between the left edges of the picture and its item. A precision of 0 lets it
      // differ from 16 by less than half a pixel.
      expect((await box(item.locator('img'))).x - (await box(item)).x).toBeCloseTo(16, 0)
    },
  },
  layout_105: {},
  layout_99: {},
  layout_r99: { reveal: '.kv-menu-right' },
  layout_Sevrin: {},
  layout_Steps: {},
  layout_korvane_18: {
    async sideways(page) {
      // 80% of the screen high, not of the area below the bar.
      expect((await box(page.locator('.k18-frame'))).height).toBeCloseTo(0.8 * SIDEWAYS.height, 0)
    },
  },
  layout_korvane_year: {
    reveal: '.menu-open-button',
    async sideways(page) {
      const button = await box(page.locator('.menu-open-button'))
      const layout = await box(page.locator('.kv-home .layout.layout_korvane_year'))
      // The button's centre, measured from the top of the layout, must lie at 0.46 x 390 = 179.4
      // px, give or take half a pixel.
      expect(button.y + button.height / 2 - layout.y).toBeCloseTo(0.46 * SIDEWAYS.height, 0)
      // The entry straight below the button, and its name, stay on the screen.
      const below = await box(page.locator('.ky-place-4 .ky-name'))
      expect(below.y + below.height).toBeLessThanOrEqual(SIDEWAYS.height)
    },
  },
  layout_hexa: {},
  layout_octa: {
    // The lowest and the highest entry are measured against the two limits of the free area: the
    // screen's lower edge and the lower edge of the bar.
    async sideways(page) {
      const bottom = await box(page.locator('.octa-place-5'))
      const top = await box(page.locator('.octa-place-1'))
      const bar = await box(page.locator('.kv-nav-bar'))
      expect(bottom.y + bottom.height).toBeLessThanOrEqual(SIDEWAYS.height)
      expect(top.y).toBeGreaterThanOrEqual(bar.y + bar.height)
    },
  },
  layout_grid_ex: {
    async sideways(page) {
      const rows = page.locator('.gridex-row')
      const second = await box(rows.nth(1).locator('.gridex-box').first())
      // The second row is looked at because it ends lower than the first: its bottom edge must not
      // pass 390.
      expect(second.y + second.height).toBeLessThanOrEqual(SIDEWAYS.height)
    },
  },
}

describe.each(Object.entries(LAYOUTS))('the home page on %s', (code, layout) => {
  it('is drawn both ways, without the hidden page', async () => {
    const page = await home(code)
    if (layout.reveal) {
      // The entries of these layouts come into view only after this tap, so it must happen before
      // names are read and pictures taken.
      await page.click(layout.reveal)
      await settle(page)
    }
    // On `layout_r99` the entries are in the side menu, outside the home page that `entryNames`
    // searches.
    const names =
      code === 'layout_r99'
        ? await page.locator('.kv-side-menu .tabbar-items').allTextContents()
        : await entryNames(page)
    // An empty list would pass the check for the hidden page without showing anything, so there
    // must be names first.
    expect(names.length).toBeGreaterThan(0)
    expect(names.join('|')).not.toContain(HIDDEN_PAGE)
    // The upright measures have to run before `bothWays` turns the page.
    await layout.upright?.(page)
    // Without sideways checks this passes undefined, and `bothWays` then only takes its pictures.
    await bothWays(page, code, layout.sideways && (() => layout.sideways!(page)))
  })
})

describe('home menus', () => {
  // Each row holds the layout, the entry that opens the modal and the modal's content. The suffix
  // `>> nth=-1` picks the last match.
  it.each([
    ['layout_Sevrin', '.picture-card >> nth=-1', '.l10-content'],
    ['layout_korvane_year', '.ky-place-6 .tabbar-items', '.ky-modal-content'],
  ])('list no hidden page in the "more" modal of %s', async (code, more, content) => {
    const page = await home(code)
    // On this layout the entry for the modal sits in the radial menu, which has to be open before
    // it can be tapped.
    if (code === 'layout_korvane_year') await page.click('.menu-open-button')
    await settle(page)
    await page.click(more)
    await page.locator(content).waitFor({ state: 'visible' })
    const names = await page.locator(content).innerText()
    // A page known to be in the list proves that the modal was filled, so the missing name on the
    // next line means something.
    expect(names).toContain('Weather')
    expect(names).not.toContain(HIDDEN_PAGE)
  })

  it('in the footer bar are a row of whole tabs, and the home page says where the menu is', async () => {
    const page = await home('layout_99', 'bottom')
    const bar = await box(page.locator('#global-footer-bar'))
    const tabs = page.locator('#global-footer-bar .tabbar-items')
    // The bar holds the tabs themselves, not a whole home layout squeezed into it.
    expect(await page.locator('#global-footer-bar .layout').count()).toBe(0)
    const first = await box(tabs.first())
    // The first tab must lie between the upper and lower edge of the bar, so that it is not cut
    // off.
    expect(first.y).toBeGreaterThanOrEqual(bar.y)
    expect(first.y + first.height).toBeLessThanOrEqual(bar.y + bar.height)
    expect(await page.locator('.kv-home-hint').innerText()).toContain('at the bottom of the screen')
    await bothWays(page, 'footer-layout_99')
  })

  it('in a side menu leave a home page that opens it', async () => {
    const page = await home('layout_99', 'left')
    await app.shot(page, 'side-menu-layout_99-hint')
    await page.locator('.kv-home-hint button').click()
    // The entry becomes visible only if the hint's button has opened the side menu.
    await page.locator('.kv-side-menu .logo-list-entry').first().waitFor({ state: 'visible' })
  })

  it('colour the page dots of layout_105 from the home background', async () => {
    // The theme has to be set before `home` loads the app; `home` then adds the layout to the same
    // fixtures.
    app.platform.setFixtures({ theme: { '$homepage-custom-bg': '#336699' } })
    const page = await home('layout_105')
    const fills = await page
      .locator('.slider-pager-page')
      .evaluateAll((dots) => dots.map((d) => getComputedStyle(d).backgroundColor))
    // #336699 lightened by 25% for the current dot (the first), darkened by 25% for the others.
    const [current, ...others] = fills
    // #336699 has a lightness of 40%. Adding 25 points gives 65%, which is rgb(121, 166, 210);
    // taking 25 away gives 15%, which is rgb(19, 38, 57).
    expect(current).toBe('rgb(121, 166, 210)')
    expect(others.length).toBeGreaterThan(0)
    // The set drops duplicates, so all the other dots must share this one colour, however many
    // there are.
    expect(new Set(others)).toEqual(new Set(['rgb(19, 38, 57)']))
  })
})

describe('theme preview', () => {
  // The names end up in a picture's file name as well, so each layout gets its own pair.
  it.each(['layout_105', 'layout_octa'])("draws %s's home menu below the slider", async (code) => {
    app.platform.setFixtures({ home_layout: code })
    const page = await app.open('application/mobile_colors/view?displayed_element=homepage')
    const menu = page.locator('#homepage')
    await menu.locator('.tabbar-items').first().waitFor({ state: 'visible' })
    await settle(page)
    // A menu that collapsed to nothing could still stand in the right order, so its height is
    // checked as well as its place.
    expect((await box(menu)).height).toBeGreaterThan(300)
    expect((await box(page.locator('#homepage_slider'))).y).toBeLessThan((await box(menu)).y)
    await bothWays(page, `preview-homepage-${code}`)
  })
})

describe('account modal', () => {
  // Waits for the log-in form as well as the modal, because the tests read or tap its contents
  // straight away.
  const open = async () => {
    const page = await app.open('customer/mobile_account/index/value_id/6003')
    await page.locator('.modal .customer-account form[name=loginForm]').waitFor()
    await settle(page)
    return page
  }

  it('shows the log-in panel with no stray dash when there is no social sign-in', async () => {
    const page = await open()
    const text = await page.locator('form[name=loginForm]').innerText()
    expect(text).toContain('- OR -')
    // The text is split into lines, so the dashes in "- OR -" do not count; only a line that is
    // nothing but a dash fails.
    expect(text.split('\n').map((l) => l.trim())).not.toContain('-')
    await bothWays(page, 'login-panel')
  })

  it("stacks the picture chooser's three buttons, each whole, at the right", async () => {
    const page = await open()
    await page.click('[data-button=create-account]')
    await page.locator('.customer-avatar-button').click()
    const buttons = page.locator('.popup-buttons .button')
    await buttons.first().waitFor()
    await settle(page)
    const boxes = await Promise.all([0, 1, 2].map((i) => box(buttons.nth(i))))
    // Starts at the second button: each must begin at or below the end of the one before, and
    // share the right edge of the first.
    for (let i = 1; i < boxes.length; i++) {
      expect(boxes[i].y).toBeGreaterThanOrEqual(boxes[i - 1].y + boxes[i - 1].height)
      expect(boxes[i].x + boxes[i].width).toBeCloseTo(boxes[0].x + boxes[0].width, 0)
    }
    const popup = await box(page.locator('.popup'))
    // With the right edges aligned, a button that is too wide would stick out at the left, so that
    // side is compared with the dialog.
    for (const b of boxes) expect(b.x).toBeGreaterThanOrEqual(popup.x)
    // Held sideways the dialog is wide enough for one row.
    await bothWays(page, 'picture-chooser', async () => {
      const row = await Promise.all([0, 1, 2].map((i) => box(buttons.nth(i))))
      // Rounding hides differences of a fraction of a pixel; one distinct y then means that the
      // three stand in one row.
      expect(new Set(row.map((b) => Math.round(b.y))).size).toBe(1)
      expect(row[0].x + row[0].width).toBeLessThanOrEqual(row[1].x)
    })
  })
})

describe('custom page', () => {
  it('draws no empty card for a block with nothing to show', async () => {
    const files = `${app.platform.endpoint('images/application/cms')}`
    const demo = demoCmsPage(files)
    // Blocks of known types with nothing to show: a link whose address is a script, a file without
    // an address, a picture block without pictures and an address without text.
    const empty = [
      { type: 'button', kind: 'link', value: 'javascript:alert(1)', label: 'Nowhere' },
      { type: 'file', url: '', name: 'No file' },
      { type: 'image', images: [], description: 'No pictures' },
      { type: 'address', label: '', address: '' },
    ]
    // The demo page keeps its other fields, and the empty blocks come after its own, so the demo's
    // blocks are still there to be counted.
    app.platform.setFixtures({ cms: { 31: { ...demo, blocks: [...(demo.blocks as object[]), ...empty] } } })
    const page = await app.open('cms/mobile_view/index/value_id/31')
    await page.locator('.cms-block-file').waitFor()
    await settle(page)
    // The demo's nine blocks (its unknown type draws none); the four empty ones draw no card either.
    expect(await page.locator('.cms-block').count()).toBe(9)
    // The labels are searched for too, since text could appear without a card around it.
    expect(await page.locator('.cms-blocks').innerText()).not.toMatch(/Nowhere|No file|No pictures/)
    await bothWays(page, 'custom-page')
  })
})

describe('terms page', () => {
  it('gives paragraphs and list items one text colour and size', async () => {
    const page = await app.open('application/mobile_tc/view/tc_id/1')
    const terms = page.locator('.tc-view .item-text-custom')
    await terms.locator('li').first().waitFor()
    const colours = await terms
      .locator('p, li, h3')
      .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).color))])
    // A list with one colour, equal to the container's own, means that paragraphs, items and
    // headings all have the colour of the text around them.
    expect(colours).toEqual([await terms.evaluate((e) => getComputedStyle(e).color)])
    const sizes = await terms
      .locator('p, li')
      .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).fontSize))])
    // Headings are left out of the sizes, unlike the colours above. A length of 1 also fails when
    // nothing was found.
    expect(sizes).toHaveLength(1)
    await bothWays(page, 'terms')
  })
})
