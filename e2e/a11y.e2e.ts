/*
 * Opens the app's screens in a browser and runs axe-core on them, failing on serious and critical
 * WCAG A and AA violations that are neither on the handed-over list nor a clash of two theme
 * colours. A test brings a screen to the state it wants and calls `expectAccessible`, which waits
 * for motion to end, takes a screenshot and compares the audit's lines with an empty list. The
 * audits also record in one shared set which handed-over entries they met, and a test further down
 * fails on entries nobody met. That check depends on the tests before it having run in order in
 * the same process.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'
import { PADLOCK_VALUE_ID } from '../platform/routes/customer.fixtures'
import { frameLayouts } from '../platform/routes/home-layouts-frames'

const app = useApp()

/**
 * Resolved from this module's own address, so the path holds whatever directory the run starts in.
 */
const AXE = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url))
// WCAG 2.2, levels A and AA.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']
/**
 * axe grades a violation minor, moderate, serious or critical; the two lower grades do not fail a
 * test.
 */
const FAILING = ['serious', 'critical']

/**
 * An entry excuses a violation only when both parts agree: the rule is the same and the violating
 * element itself matches the selector. A match on a parent is not enough, which is why the
 * `.gridex-text-2` entry ends in ` *`: it covers the elements inside that box, not the box.
 */
interface Known {
  rule: string
  /** A selector the violating element matches. */
  target: string
}

/**
 * Violations in code whose fix is being made elsewhere at this moment; each entry goes when its fix
 * lands (the last test fails on an entry no screen shows any more).
 */
const handedOver: Known[] = [
  // The layout's own look: names and headings in the kit's primary and secondary colours on half-transparent
  // light grey boxes, as its description fixes them; a darker kit palette would recolour every screen.
  { rule: 'color-contrast', target: '.layout_grid_ex .gridex-name' },
  { rule: 'color-contrast', target: '.layout_grid_ex .gridex-text-2 *' },
  // The builder page's eight buttons have fixed colours with white captions, as its description fixes them.
  { rule: 'color-contrast', target: '.korvane_layout_builder .vex-button' },
]
/**
 * Holds the very objects of `handedOver`, added by `audit`, and is compared by identity later. A
 * copy of an entry would not count as seen.
 */
const seen = new Set<Known>()

/**
 * What comes back from the browser. `page.evaluate` serialises its result, so these are plain
 * values: the element itself could not make the trip, and a match with the list is told by index
 * instead of by entry.
 */
interface Found {
  rule: string
  impact: string
  html: string
  /** Index in `handedOver`, or -1. */
  known: number
  /** A contrast failure between two of the owner's theme colours. */
  ownerColours: boolean
}

/**
 * Just the part of axe's interface that `audit` uses. It is typed on the window because the
 * callback runs in the page, where the injected script sets the global. A node carries its
 * `element` only when the run asks for `elementRef`.
 */
declare global {
  interface Window {
    axe: {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: {
          id: string
          impact: string
          nodes: {
            element: Element
            html: string
            any: { data?: { fgColor?: string; bgColor?: string } }[]
          }[]
        }[]
      }>
    }
  }
}

/** Waits until the transitions and the finite animations of the page have ended, also those a tap just started. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    // Read anew at each call, since the set changes while waiting. An endless animation, such as a
    // spinner's, is left out because its `finished` promise does not resolve and the wait would
    // hang.
    const running = () =>
      document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity)
    // Two frames give a change made by the last tap time to start its transitions; asked sooner,
    // the list could still be empty and the wait would end at once.
    await frame()
    await frame()
    // One animation's end can start another, so the list is checked again after every round. Ten
    // rounds are the limit: after that the function returns even if something still moves.
    for (let round = 0; round < 10 && running().length; round++) {
      // A cancelled animation rejects its `finished` promise. That counts as ended here and must
      // not fail the test.
      await Promise.all(running().map((a) => a.finished.catch(() => undefined)))
      await frame()
    }
  })
}

/**
 * The serious and critical WCAG A/AA violations on the page now, not handed over and not owner colours,
 * as "rule: element" lines.
 */
async function audit(page: Page): Promise<string[]> {
  // The engine lives as long as the loaded document, so several audits of one document share a
  // single copy, while a freshly loaded document gets its own.
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Under the page's own policy (scripts from its origin only): the engine is served at the app's address.
    await page.route('**/__axe.js', (route) => route.fulfill({ path: AXE, contentType: 'text/javascript' }))
    // This address matches the route registered above, which answers from disk, so the request
    // does not reach the platform. The route has to be in place before the tag is added.
    await page.addScriptTag({ url: app.platform.url + '__axe.js' })
  }
  // The callback runs in the browser and sees nothing of this module, so the three lists are
  // handed in as its argument.
  const found: Found[] = await page.evaluate(
    async ({ tags, failing, known }) => {
      // The theme's colours: the owner's values (or their defaults), set on the root by the app.
      const probe = document.createElement('i')
      // The probe has to stand in the document: a detached element has no computed colour, and the
      // match below would give null.
      document.body.append(probe)
      const owner: number[][] = []
      // Only the root element's inline style is read, so a colour that comes from a stylesheet is
      // not taken for the owner's.
      const root = document.documentElement.style
      for (let i = 0; i < root.length; i++) {
        const value = root.getPropertyValue(root[i])
        // Cleared first because the browser ignores an invalid value and keeps the old one: after
        // `#ff0000`, a property holding a size would otherwise be read as red once more.
        probe.style.color = ''
        probe.style.color = value
        // Still empty means the property holds no colour, so it is passed over.
        if (!probe.style.color) continue
        // The computed form is `rgb(51, 102, 153)` or `rgba(51, 102, 153, 0.5)`, whatever notation
        // the property used. The first gives [51, 102, 153], and in the second the fourth number
        // is the alpha.
        const rgba = getComputedStyle(probe)
          .color.match(/[\d.]+/g)!
          .map(Number)
        // Three numbers mean an opaque colour. With an alpha of 0.96 the colour is kept without
        // its alpha; at 0.5 it is dropped, as what shows would depend mostly on what lies beneath.
        if (rgba.length === 3 || rgba[3] >= 0.95) owner.push(rgba.slice(0, 3))
      }
      // Taken out before the engine runs, so the probe is not part of what is audited.
      probe.remove()
      // Reads two hex digits each from positions 1, 3 and 5: `#336699` gives [51, 102, 153]. With
      // the tolerance of 3 per channel below, a measured `#35669a`, which is [53, 102, 154], still
      // counts as that theme colour.
      const hex = (h = '') => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
      // Nearly opaque colours blend a little with what lies under them.
      const isOwner = (h?: string) =>
        !!h && owner.some((c) => c.every((v, i) => Math.abs(v - hex(h)[i]) <= 3))

      // `elementRef` makes axe hand back the live element, which the selector match below needs
      // and which is usable only here in the page. `resultTypes` spares axe the full node lists of
      // the other results.
      const result = await window.axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
        elementRef: true,
      })
      // One violated rule can cover many elements. Each becomes an entry of its own, because one
      // may be handed over while its neighbour is not.
      return result.violations
        .filter((v) => failing.includes(v.impact))
        .flatMap((v) =>
          v.nodes.map((n) => {
            // For a contrast failure the colours axe measured are in the data of the first check;
            // other rules may have none. Both the text and the background have to be theme colours
            // to be excused: a theme colour on a fixed background still fails.
            const data = n.any[0]?.data
            return {
              rule: v.id,
              impact: v.impact,
              html: n.html.slice(0, 160),
              known: known.findIndex((k) => k.rule === v.id && n.element.matches(k.target)),
              ownerColours: v.id === 'color-contrast' && isOwner(data?.fgColor) && isOwner(data?.bgColor),
            }
          }),
        )
    },
    { tags: TAGS, failing: FAILING, known: handedOver },
  )
  // Recorded on the test's side, as the page knew only the index. One sighting on one screen is
  // enough to keep an entry on the list.
  for (const f of found) if (f.known >= 0) seen.add(handedOver[f.known])
  // Colours the owner chose (or left at their defaults) are the owner's to pair well.
  return found.filter((f) => f.known < 0 && !f.ownerColours).map((f) => `${f.rule} [${f.impact}]: ${f.html}`)
}

/**
 * The order matters. The page comes to rest first, since half-faded text would measure a contrast
 * nobody sees in the end. The screenshot comes before the audit, so there is a picture even when
 * the audit fails. Comparing lines with an empty list makes a failure print every violation, under
 * the name in `where`.
 */
async function expectAccessible(page: Page, where: string): Promise<void> {
  await settled(page)
  await app.shot(page, where)
  expect(await audit(page), where).toEqual([])
}

const EMAIL = 'ann@example.com'
const PASSWORD = 'Tulip-7731'
const ACCOUNT_PAGE = 'customer/mobile_account/index/value_id/6003'
const LOCK_PAGE = `padlock/mobile_view/index/value_id/${PADLOCK_VALUE_ID}`
/**
 * The wheel's screens differ only in the action: `prizes` gives
 * `fortunewheel/mobile_view/prizes/value_id/12`.
 */
const wheelRoute = (action: string) => `fortunewheel/mobile_view/${action}/value_id/12`
/**
 * A locator is looked up again at each use, so this also finds a modal that was closed and opened
 * anew.
 */
const account = (page: Page) => page.locator('.modal .customer-account')

/** Waits until the account modal has slid in with `form` and its requests are done. */
async function accountPanel(page: Page, form: string): Promise<void> {
  await account(page).locator(`form[name=${form}]`).waitFor()
  // The box moves with the slide and its top reaches 0 at the end. While there is no box yet the
  // value is undefined, and the polling goes on.
  await expect.poll(async () => (await account(page).boundingBox())?.y).toBe(0)
  // The form being there does not prove its requests are done; an audit with the loader still up
  // would judge a passing state.
  await expect.poll(() => account(page).locator('.customer-account-loader').count()).toBe(0)
}

/** The dialog open on the page, audited, then closed with its last button. */
async function auditDialog(page: Page, where: string): Promise<void> {
  const popup = page.locator('.popup')
  await popup.waitFor()
  await expectAccessible(page, where)
  await popup.locator('.popup-buttons button').last().click()
  // Waiting for the removal keeps a closing popup out of the next audit and out of the way of the
  // next tap.
  await popup.waitFor({ state: 'detached' })
}

/** Signs up in the open account modal and waits for it to close. */
async function signUp(page: Page): Promise<void> {
  // The sign-up form has to be the one on show, so callers wait for `accountForm` first. The
  // submit is expected to be accepted: the modal leaving the page is the only sign of success that
  // is checked.
  const form = account(page).locator('form[name=accountForm]')
  await form.locator('input[name=firstname]').fill('Ann')
  await form.locator('input[name=email]').fill(EMAIL)
  await form.locator('input[name=password]').fill(PASSWORD)
  await form.locator('input[name=privacy_policy]').check()
  await form.locator('button[type=submit]').click()
  await account(page).waitFor({ state: 'detached' })
}

/**
 * How to reach the states of a home layout beyond its first view. A case without fields is audited
 * once, as drawn; `reveal` and `more` each add a tap and a further audit.
 */
interface HomeCase {
  menuPosition?: string
  /** Opens the menu (a side menu, a closed radial menu). */
  reveal?: string
  /** Opens the "more" modal. */
  more?: string
  /** The layout's settings in place of the demo's. */
  layoutOptions?: Record<string, unknown>
}

/**
 * The key names the test and, up to its first comma, the layout, so one layout can stand under
 * several keys: `layout_1, menu in the footer` asks for `layout_1`. In the selectors, `>> nth=-1`
 * picks the last match.
 */
const HOMES: Record<string, HomeCase> = {
  layout_1: {},
  'layout_1, menu on the left': { menuPosition: 'left', reveal: '.kv-menu-left' },
  'layout_1, menu in the footer': { menuPosition: 'bottom' },
  layout_105: {},
  layout_99: {},
  layout_r99: { reveal: '.kv-menu-right' },
  layout_Sevrin: { more: '.picture-card >> nth=-1' },
  layout_Steps: { more: '.picture-card >> nth=-1' },
  layout_korvane_18: {},
  layout_korvane_year: { reveal: '.menu-open-button', more: '.ky-place-6 .tabbar-items' },
  layout_hexa: {},
  layout_octa: {},
  layout_grid_ex: {},
  layout_TroskVideo: { reveal: '.troskvideo-menu-icon' },
  layout_WV: {},
  Layout21_layout: {},
  layout_pl: {},
  'layout_pl, without its lock': {
    layoutOptions: { ...frameLayouts('').layout_pl.layoutOptions, label3: 'none' },
  },
  layout_korvane_swipe: {},
  one_click: { reveal: '.hiddenprev' },
  layout_127: { reveal: '.navbtn' },
  layout_90: { reveal: '.navbtn' },
  layout_39: { reveal: '.navbtn' },
  layout_d9: { reveal: '.navbtn' },
  layout_35: {},
  layout_101: { reveal: '.l101-menu' },
  layout_103: {},
  layout_104: {},
  layout_premium_c: { reveal: '.premium-footer-centre' },
  layout_premium_s: { reveal: '.premium-footer-centre' },
  layout_premium_b: { reveal: '.pb-menu-button' },
  layout_drelvan_11: { more: '.drelvan-plain-entry >> nth=-1' },
  layout_drelvan_12: { more: '.ld12-menu-entry >> nth=-1' },
  layout_drelvan_13: { more: '.drelvan-plain-entry >> nth=-1' },
  layout_drelvan_14: { more: '.drelvan-plain-entry >> nth=-1' },
  layout_taxi: { reveal: '.kv-menu-left' },
}

describe.each(Object.entries(HOMES))('the home page on %s', (name, c) => {
  it('is accessible, with its menu and its "more" modal open', async () => {
    // The fixtures are set before the page opens, so the first load already gets them. The spreads
    // leave an absent setting out altogether instead of passing it as undefined.
    app.platform.setFixtures({
      home_layout: name.split(',')[0],
      ...(c.menuPosition ? { menu_position: c.menuPosition } : {}),
      ...(c.layoutOptions ? { layout_options: c.layoutOptions } : {}),
    })
    const page = await app.open()
    await expectAccessible(page, `home ${name}`)
    if (c.reveal) {
      // No separate wait for the menu: `expectAccessible` lets the transition started by this tap
      // run out before it audits.
      await page.click(c.reveal)
      await expectAccessible(page, `home ${name} menu`)
    }
    // Whatever `reveal` opened is still open here. `layout_korvane_year` is the one case with both
    // fields, and its `more` entry is tapped after its menu button.
    if (c.more) {
      await page.click(c.more)
      await page.locator('.modal').first().waitFor({ state: 'visible' })
      await expectAccessible(page, `home ${name} more`)
    }
  })
})

describe('screens reached from the home page', () => {
  // Enters a feature by tapping its entry. `exact` keeps a longer text containing the name from
  // matching, and `first` settles on one when the name is drawn more than once. The page is
  // returned right after the tap, so the caller has to wait for something of the new screen.
  const fromHome = async (entry: string) => {
    const page = await app.open()
    await page.getByText(entry, { exact: true }).first().click()
    return page
  }

  it('the custom page, and its lightbox', async () => {
    const page = await fromHome('About us')
    await page.locator('.module-cms .cms-block').first().waitFor()
    await expectAccessible(page, 'custom page')
    await page.locator('.cms-image-picture').nth(1).click()
    await page.locator('.pswp').waitFor()
    await expectAccessible(page, 'custom page lightbox')
  })

  it('the connect layout in each entry state, and a ride-hailing screen', async () => {
    app.platform.setFixtures({ home_layout: 'layout_drelvan_12' })
    const page = await app.open()
    // A local name that hides the module's `account` helper: this layout draws its forms in its
    // own `.ld12-account` element, not in the account modal.
    const account = page.locator('.ld12-account')
    await account.locator('.ld12-create').click()
    await account.locator('form[name=registerForm]').waitFor()
    await expectAccessible(page, 'connect sign-up')
    await account.locator('.ld12-privacy-link').click()
    await account.locator('.ld12-privacy .privacy-policy-card').waitFor()
    await expectAccessible(page, 'connect privacy')
    // The policy is left through the back button first, as the log-in form is reached from the
    // state behind it.
    await account.locator('.ld12-entry .ld12-back').click()
    await account.locator('.ld12-connection').click()
    await account.locator('form[name=loginForm]').waitFor()
    await expectAccessible(page, 'connect log-in')

    await page.goto(app.platform.route('cabride/mobile_view/cabride-home/value_id/7001'))
    await page.locator('[data-cabride-screen="cabride-home"]').waitFor()
    await expectAccessible(page, 'ride-hailing screen')
  })

  it('the lock, the sign-up it opens, and the lock for a member', async () => {
    const page = await fromHome('Members area')
    await page.locator('.padlock-view [data-button=signup]').waitFor()
    await expectAccessible(page, 'lock')
    await page.locator('[data-button=signup]').click()
    await accountPanel(page, 'accountForm')
    await expectAccessible(page, 'lock sign-up')
    await signUp(page)
    // The page beneath the modal changes by itself once the visitor is a member; the test does not
    // navigate again.
    await page.locator('.padlock-apology').waitFor()
    await expectAccessible(page, 'lock member')
  })

  it('the wheel with its terms and its prize alert, the prizes and my prizes', async () => {
    // A bare page instead of `app.open`, because the init script has to be registered before the
    // app loads.
    const page = await app.newPage()
    // The draw always lands on a prize.
    await page.addInitScript(() => {
      // A constant of about 0.445 makes every draw come out alike. It holds for all code in the
      // page that asks for a random number, in every document the page loads.
      Math.random = () => 640.5 / 1440
    })
    await page.goto(app.platform.url)
    await page.getByText('Wheel of fortune', { exact: true }).first().click()
    const slices = page.locator('.fortunewheel-slices > .fortunewheel-slice > path')
    await expect.poll(() => slices.count()).toBe(8)
    await expectAccessible(page, 'wheel')

    await page.locator('.fortunewheel-help').click()
    await page.locator('.fortunewheel-terms').waitFor()
    await expectAccessible(page, 'wheel terms')
    await page.locator('.fortunewheel-terms .fortunewheel-close').click()
    // The `hidden` state is met whether the terms leave the page or merely stop showing.
    await page.locator('.fortunewheel-terms').waitFor({ state: 'hidden' })

    // The wheel's turning needs no wait of its own, because `auditDialog` waits for the alert.
    await page.locator('.fortunewheel-centre').click()
    await auditDialog(page, 'wheel won')

    await page.locator('[data-tab="prizes"]').click()
    await page.locator('.fortunewheel-prize').first().waitFor()
    await expectAccessible(page, 'wheel prizes')
    await page.locator('[data-tab="myprizes"]').click()
    await page.locator('.fortunewheel-flip').first().waitFor()
    await expectAccessible(page, 'wheel my prizes')
    await page.locator('.fortunewheel-flip').first().click()
    // The class tells that the card has been told to turn; the turning itself is waited for in
    // `expectAccessible`.
    await expect
      .poll(() => page.locator('.fortunewheel-flip').first().getAttribute('class'))
      .toContain('flipped')
    await expectAccessible(page, 'wheel my prizes turned')
    await page.locator('.fortunewheel-pickup').first().click()
    await auditDialog(page, 'wheel pick-up confirm')
  })

  // Pairs a home page entry with an element that shows its screen is drawn. `News` leads to the
  // error card, so there it is the error screen that is audited.
  it.each([
    ['Privacy policy', '.privacy-policy .item'],
    ['News', '.kv-error-card'],
  ])('%s', async (entry, drawn) => {
    const page = await fromHome(entry)
    await page.locator(drawn).first().waitFor()
    await expectAccessible(page, entry)
  })
})

describe('screens opened by their address', () => {
  // Each row holds a name, a path and a selector for something inside the finished screen, so that
  // an empty frame is not audited by mistake. The name also labels the screenshot. The web page
  // rows are generated: n = 3 gives `value_id/1413`.
  it.each([
    ['the custom page', 'cms/mobile_view/index/value_id/31', '.module-cms .cms-block'],
    ['the terms page', 'application/mobile_tc/view/tc_id/1', '.tc-view .item'],
    ['the lock', LOCK_PAGE, '.padlock-view [data-button]'],
    ['the wheel', wheelRoute('index'), '.fortunewheel-slice'],
    ['the prizes', wheelRoute('prizes'), '.fortunewheel-prize'],
    ['my prizes', wheelRoute('myprizes'), '.fortunewheel-myprizes'],
    ['the privacy page', 'cms/mobile_privacypolicy/index/value_id/6002', '.privacy-policy .item'],
    ['a page of no feature', 'nothing/mobile_view/index/value_id/77', '.kv-error-card'],
    ['a core folder, l1', 'folder/mobile_view/index/value_id/1601', '.folder-l1 .folder-row'],
    ['a core folder, l2', 'folder/mobile_view/index/value_id/1602', '.folder-l2 .folder-tile'],
    ['a core folder, l3', 'folder/mobile_view/index/value_id/1603', '.folder-l3 .folder-tile'],
    ['a core folder, l4', 'folder/mobile_view/index/value_id/1604', '.folder-l4 .folder-tile'],
    ['an empty folder', 'folder/mobile_view/index/value_id/1605', '.folder-empty'],
    ['a folder_v2, l1', 'folder_v2/mobile_view/index/value_id/1611', '.folder2-l1 .folder2-item'],
    ['a folder_v2, l2', 'folder_v2/mobile_view/index/value_id/1612', '.folder2-l2 .folder2-tile'],
    ['a folder_v2, l3', 'folder_v2/mobile_view/index/value_id/1613', '.folder2-l3 .folder2-tile'],
    ['a folder_v2, l4', 'folder_v2/mobile_view/index/value_id/1614', '.folder2-l4 .folder2-tile'],
    ['a folder_v2, l5', 'folder_v2/mobile_view/index/value_id/1615', '.folder2-l5 .folder2-tile'],
    ['a folder_v2, l6', 'folder_v2/mobile_view/index/value_id/1616', '.folder2-l6 .folder2-tile'],
    ['the PDF list', 'pdfreader/mobile_view/index/value_id/1621', '.pdfreader-document'],
    [
      'a PDF document',
      'pdfreader/mobile_view/track/value_id/1621/pdfreader_id/2',
      '.pdfreader-viewport canvas',
    ],
    ['the photo albums', 'korvanevkalbums/mobile_view/index/value_id/1631', '.korvanvkalbums-photo-column'],
    [
      'an album',
      'korvanevkalbums/mobile_view/index/value_id/1631/album_id/501',
      '.korvanvkalbums-photo-column',
    ],
    [
      'a photo',
      'korvanevkalbums/mobile_view/index/value_id/1631/album_id/501/image_index/3',
      '.korvanvkalbums-photo-column-main img',
    ],
    ['the links page', 'weblink/mobile_multi/index/value_id/1401', '.links-button'],
    ['the blog post', 'wordpress/mobile_view/index/value_id/1402', '.wordpress-post'],
    ['the set meal', 'catalog/mobile_setmeal_view/index/value_id/1403/set_meal_id/7', '.catalog-card'],
    [
      'the product',
      'catalog/mobile_category_product_view/index/value_id/1404/product_id/21',
      '.catalog-format',
    ],
    ['the push topics', 'topic/mobile_list/index/value_id/1405', '.topic-child'],
    ['the events list', 'event/mobile_list/index/value_id/1406', '.event-row'],
    ['an event', 'event/mobile_view/index/value_id/1406/event_id/1', '.event-website'],
    ['the blog feed queries', 'wordpress2/mobile_list/index/value_id/1407', '.wordpress2-row'],
    ['the blog feed posts', 'wordpress2/mobile_list/index/value_id/1408', '.wordpress2-row'],
    ['a blog feed post', 'wordpress2/mobile_view/index/value_id/1408/post_id/101', '.wordpress2-post'],
    ...[1, 2, 3, 4].map((n) => [
      `the web page, layout ${n}`,
      `webview/mobile_view/index/value_id/141${n}`,
      '#web_view',
    ]),
  ])('%s', async (name, path, drawn) => {
    const page = await app.open(path)
    await page.locator(drawn).first().waitFor()
    await expectAccessible(page, name)
  })

  it('the loading page', async () => {
    // The route has to be in place before the first request, hence a bare page. A handler that
    // neither answers nor continues leaves the request pending, so the app sees no reply and no
    // error.
    const page = await app.newPage()
    // The features list never comes: the loading page stays.
    await page.route('**/application/mobile_data/features*', () => undefined)
    await page.goto(app.platform.url)
    await page.locator('.kv-loading-page .loader').waitFor()
    await expectAccessible(page, 'loading page')
  })
})

describe('the account modal', () => {
  it('log-in, forgotten password, privacy, sign-up with its refusal, profile and picture chooser', async () => {
    // One page walks through all the forms, and each step starts from the state the one before
    // left, so the steps cannot be reordered freely.
    const page = await app.open(ACCOUNT_PAGE)
    await accountPanel(page, 'loginForm')
    await expectAccessible(page, 'account log-in')

    await account(page).getByText('Forgot your password?').click()
    await accountPanel(page, 'forgotPasswordForm')
    await expectAccessible(page, 'account forgotten password')
    await account(page).locator('[data-button=to-login]').click()
    await account(page).getByText('Privacy Policy').click()
    await account(page).locator('.customer-privacy-policy').waitFor()
    await expectAccessible(page, 'account privacy')
    await account(page).locator('[data-button=to-login]').click()

    await account(page).locator('[data-button=create-account]').click()
    await accountPanel(page, 'accountForm')
    await expectAccessible(page, 'account sign-up')
    // Submitted with nothing filled in, to bring up the refusal dialog. The form stays open
    // beneath it, and `signUp` then fills it in.
    await account(page).locator('button[type=submit]').click()
    await auditDialog(page, 'account sign-up refused')
    await signUp(page)

    // The address that showed the log-in form at the start now shows `accountForm` as the profile,
    // because the visitor is signed in.
    await page.goto(app.platform.route(ACCOUNT_PAGE))
    await accountPanel(page, 'accountForm')
    await expectAccessible(page, 'account profile')
    await account(page).locator('.customer-avatar button').first().click()
    await auditDialog(page, 'account picture chooser')
  })
})

describe('the theme preview page', () => {
  it.each([
    'list',
    'card',
    'icons',
    'utils_group',
    'badges_group',
    'icon',
    'buttons_group',
    'checkbox',
    'radio',
    'toggle',
    'spinner',
    'dialog',
    'kit',
    'tooltip',
    'homepage',
  ])('section %s', async (section) => {
    const page = await app.open(`application/mobile_colors/view?displayed_element=${section}`)
    await page.locator('.colors-view').waitFor()
    // The view being there does not prove the tooltip list is, and an audit without the list would
    // miss what this section is about.
    if (section === 'tooltip') await page.locator('.kv-tooltip-list').waitFor()
    await expectAccessible(page, `theme preview ${section}`)
  })
})

// Runs after every test above (a file's tests run in order).
it('hands over only violations that a screen still shows', () => {
  // A fix that landed takes its entry out of the list.
  expect(handedOver.filter((k) => !seen.has(k))).toEqual([])
})

describe('media screens', () => {
  const media = (path: string) => `media/mobile_view/${path}`
  // The rows for `value_id/42` enter one feature at several depths: the whole page, a playlist by
  // `playlist_id`, an album by `album_id`. The element waited for follows the depth, from playlist
  // cards through album covers to tracks.
  it.each([
    ['the video gallery', media('video/value_id/40'), '.media-video-card'],
    ['the image gallery', media('image/value_id/41'), '.media-picture'],
    ['the music page', media('music/value_id/42'), '.media-playlist-card'],
    ['the playlists', media('playlists/value_id/42'), '.media-playlist-card'],
    ['the albums', media('albums/value_id/42'), '.album-cover'],
    ["a playlist's albums", media('playlist/value_id/42/playlist_id/1'), '.album-cover'],
    ["a playlist's tracks", media('tracks/value_id/42/playlist_id/1'), '.media-track'],
    ['an album', media('album/value_id/42/album_id/100'), '.media-track'],
    ['the upload gallery', 'imagegallery/mobile_view/index/value_id/43', '.imagegallery-picture'],
  ])('%s', async (name, path, drawn) => {
    const page = await app.open(path)
    await page.locator(drawn).first().waitFor()
    await expectAccessible(page, name)
  })

  it('the video modal, the player with its playlist, and the mini player', async () => {
    const page = await app.open(media('video/value_id/40'))
    await page.locator('.media-video-cover').first().click()
    // Waits for the frame only, not for a film to load or play in it.
    await page.locator('iframe#video').waitFor()
    await expectAccessible(page, 'video modal')
    await page.goto(app.platform.route(media('album/value_id/42/album_id/100')))
    await page.locator('.media-track').first().click()
    await page.locator('.kv-media-player-controls').waitFor()
    await expectAccessible(page, 'player')
    await page.locator('.kv-player-list').click()
    await page.locator('.media-playlist-track').first().waitFor()
    await expectAccessible(page, 'player playlist')
    // The playlist is closed before the player's back button is tapped. Leaving the player that
    // way brings up the mini player, the last state audited.
    await page.locator('.media-playlist-close').click()
    await page.locator('.media-player-back').click()
    await page.locator('.kv-mini-player').waitFor()
    await expectAccessible(page, 'mini player')
  })
})
