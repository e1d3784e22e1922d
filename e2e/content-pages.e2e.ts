/*
 * Drives the content screens of the app in a browser page and checks them in three places: the
 * drawn page, the request log of the test platform, and flags that scripts set on the page's
 * window. A test goes to a route, waits for an element that appears only with the data, and then
 * makes its checks. Changed data must be handed to the platform before the page asks for them, and
 * a window stub must be installed before the first navigation. For that reason the page helpers
 * only prepare a page, and `open` takes it as an optional argument.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'
import {
  demoEvent,
  demoFeedPost,
  demoFeedQueries,
  demoPost,
  demoProduct,
  demoSetMeal,
  feedPosts,
  HOSTILE_MARKUP,
} from '../platform/routes/content-pages.fixtures'

const app = useApp()

const LINKS = 'weblink/mobile_multi/index/value_id/1401'
const TOPICS = 'topic/mobile_list/index/value_id/1405'
const EVENTS = 'event/mobile_list/index/value_id/1406'
/**
 * The data request of the list, not a screen: the tests use it to read the log and see which pages
 * of events were asked for.
 */
const EVENTS_DATA = 'event/mobile_list/findall/value_id/1406'
const FEED = 'wordpress2/mobile_list/index/value_id/1407'
const FEED_DATA = 'wordpress2/mobile_list/load/value_id/1407'
/**
 * The digit is glued to the end of the id, so `webview(4)` gives value_id/1414. Only single digits
 * fit this scheme.
 */
const webview = (n: number) => `webview/mobile_view/index/value_id/141${n}`

/** A page whose browser service records the windows it opens instead of opening them. */
async function recordingPage(): Promise<Page> {
  const page = await app.newPage()
  // An init script runs in each new document before the page's own scripts, so the app can't get
  // hold of the real `window.open` first. It is sent to the browser as source and therefore can't
  // use variables of this file.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    // `String(url)` turns a URL object into its address, so both kinds of argument compare as
    // plain text. The null result is what a browser gives when it opens no window.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url))
      return null
    }
  })
  return page
}
/**
 * Gives a list only for a page made by `recordingPage`; on another page the property doesn't exist
 * and the result is undefined.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
/**
 * Pass a page when it needs an init script or is to be used again; otherwise a new one is made.
 * The page is returned, so a caller can open and keep it in one step.
 */
const open = async (path: string, page?: Page) => {
  const shown = page ?? (await app.newPage())
  await shown.goto(app.platform.route(path))
  return shown
}
/** A page on which any markup of the server that runs (an `alert`) is noted. */
async function watchedPage(): Promise<Page> {
  const page = await app.newPage()
  await page.addInitScript(() => {
    // Replacing `alert` also keeps a dialog from appearing. The flag is set only by a call, so it
    // stays undefined as long as nothing runs.
    window.alert = () => void ((window as unknown as { __ran: boolean }).__ran = true)
  })
  return page
}
/**
 * An undefined flag counts as "nothing ran". The answer therefore means something only for a page
 * from `watchedPage`, and only within one document, since a full load starts with a new window.
 */
const ranNothing = (page: Page) => page.evaluate(() => !(window as unknown as { __ran?: boolean }).__ran)
/**
 * A function, so the platform is asked for its address when a test runs and not while the file is
 * being loaded.
 */
const pictures = () => app.platform.endpoint('images/application/content')

describe('links', () => {
  it('searches, clears, and opens a tapped link outside the app or in its in-app window', async () => {
    const page = await open(LINKS, await recordingPage())
    const buttons = page.locator('.links-button')
    // The rows come with the data, after the navigation has ended, so the count is polled and not
    // read once.
    await expect.poll(() => buttons.count()).toBe(4)
    await app.shot(page, 'links')
    await page.fill('#search_section input', 'hours')
    await expect.poll(() => buttons.count()).toBe(1)
    await page.fill('#search_section input', 'nothing like it')
    await page.locator('.links-no-results').waitFor()
    // The "no results" element alone doesn't show that the list is empty, so the cards are counted
    // too.
    expect(await page.locator('.links-card').count()).toBe(0)
    await app.shot(page, 'links no results')
    await page.click('.links-search-clear')
    await expect.poll(() => buttons.count()).toBe(4)
    await buttons.nth(0).click()
    // A double click is two taps in quick succession. The list below has one entry for this link
    // and one for the first, so the second tap must open nothing.
    await buttons.nth(1).dblclick()
    expect(await opened(page)).toEqual(['https://shop.example.com/', 'https://hours.example.com/'])
    // One request for the whole test: searching and clearing work on the links already loaded and
    // don't ask the server again.
    expect(app.platform.log('weblink/mobile_multi/find/value_id/1401')).toHaveLength(1)
  })
})

describe('one-record pages', () => {
  // Each entry holds the test name, the route, an element that shows the record is drawn, and a
  // text expected from it. The text is sought in the whole scroll area, so it needn't lie inside
  // that element.
  it.each([
    ['blog post', 'wordpress/mobile_view/index/value_id/1402', '.wordpress-post', 'Summer opening hours'],
    [
      'set meal',
      'catalog/mobile_setmeal_view/index/value_id/1403/set_meal_id/7',
      '.catalog-card',
      'Lunch menu',
    ],
    [
      'product',
      'catalog/mobile_category_product_view/index/value_id/1404/product_id/21',
      '.catalog-formats',
      'Large',
    ],
  ])('the %s draws its record', async (name, path, card, text) => {
    const page = await open(path)
    await page.locator(card).waitFor()
    expect(await page.locator('.scroll-content').first().innerText()).toContain(text)
    await app.shot(page, name)
  })

  it('runs no script of a blog post, a set meal or a product description', async () => {
    // The stock records are copied with only the description replaced, so the screens otherwise
    // get the data they normally draw.
    const post = demoPost(pictures())
    const meal = demoSetMeal(pictures())
    const product = demoProduct(pictures())
    app.platform.setFixtures({
      post: { ...post, item: { ...post.item, description: `<p>Post</p>${HOSTILE_MARKUP}` } },
      setmeal: { ...meal, set_meal: { ...meal.set_meal, description: `<p>Meal</p>${HOSTILE_MARKUP}` } },
      product: { ...product, product: { ...product.product, description: `<p>Pizza</p>${HOSTILE_MARKUP}` } },
    })
    const page = await watchedPage()
    // Each selector ends in the `p` put in front of the hostile markup. Waiting for it proves that
    // the description was drawn as markup; without that, a count of zero would also pass on an
    // empty screen.
    for (const [path, drawn] of [
      ['wordpress/mobile_view/index/value_id/1402', '.wordpress-description p'],
      ['catalog/mobile_setmeal_view/index/value_id/1403/set_meal_id/7', '.catalog-description p'],
      ['catalog/mobile_category_product_view/index/value_id/1404/product_id/21', '.catalog-description p'],
    ]) {
      // The same page serves all three routes, which differ in their hash. Such a move keeps the
      // document, so a flag set by the first screen is still there at the final check.
      await open(path, page)
      await page.locator(`${drawn} >> visible=true`).first().waitFor()
      // Owner markup keeps its secure video frames (sandboxed); never a script or an event attribute.
      expect(await page.locator('.scroll-content:visible :is(script, [onerror])').count()).toBe(0)
    }
    // Handlers such as an image's `onerror` fire some time after the markup is drawn. Checking at
    // once could miss them.
    await page.waitForTimeout(300)
    expect(await ranNothing(page)).toBe(true)
  })
})

describe('push topics', () => {
  it('sends a toggle with the device, and turns a refused one back with a message', async () => {
    const page = await open(TOPICS)
    const concerts = page.locator('.topic-child').first().locator('input')
    await concerts.waitFor()
    await app.shot(page, 'topics')
    // The second row must have no switch of its own, while its neighbours' children do get one.
    expect(await page.locator('.topic-row').nth(1).locator('input').count()).toBe(0)
    await page.locator('.topic-child').first().locator('.toggle').click()
    // The request leaves after the click returns, so the log is polled. A length of exactly 1 also
    // rules out a toggle that is sent twice.
    await expect.poll(() => app.platform.log('topic/mobile_list/subscribe/value_id/1405').length).toBe(1)
    const [sent] = app.platform.log('topic/mobile_list/subscribe/value_id/1405')
    // The id travels as text and the state as the number 1. Further fields in the body are
    // allowed, but the device id must be there as a string.
    expect(sent.body).toMatchObject({ topic_id: '121', subscribe: 1, device_uid: expect.any(String) })
    expect(await concerts.isChecked()).toBe(true)

    const closed = page.locator('.topic-row').nth(4)
    await closed.locator('.toggle').click()
    await page.locator('.popup').waitFor()
    expect(await page.locator('.popup').innerText()).toContain('This topic is closed.')
    await app.shot(page, 'topics refused')
    await page.locator('.popup-buttons button').click()
    // Read only after the message is closed: the switch must have gone back to off and not just
    // have been covered by the popup.
    expect(await closed.locator('input').isChecked()).toBe(false)
  })
})

describe('events', () => {
  it('lists under headings, loads the next page near the end, opens an event with its links and map', async () => {
    const page = await open(EVENTS, await recordingPage())
    const rows = page.locator('.event-row')
    await rows.first().waitFor()
    await app.shot(page, 'events')
    const groups = await page.locator('.event-group').allInnerTexts()
    // June stands on both sides of 2026, so this checks the order of the headings and not merely
    // which ones occur.
    expect(groups).toEqual(['June', '2026', 'June'])
    // Before any scrolling only the first page may have been asked for. Offsets are text here
    // because they come from the query string.
    expect(app.platform.log(EVENTS_DATA).map((r) => r.query.offset)).toEqual(['0'])
    await page.locator('.event-view .scroll-content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Reaching the bottom asks for the page at offset 5, and the full list of offsets shows that
    // the first page isn't requested again.
    await expect.poll(() => app.platform.log(EVENTS_DATA).map((r) => r.query.offset)).toEqual(['0', '5'])
    // The element that triggers loading must go once no further page is left; otherwise it could
    // keep asking.
    await expect.poll(() => page.locator('.infinite-scroll').count()).toBe(0)

    await rows.first().click()
    await page.locator('.event-detail .event-website').waitFor()
    await app.shot(page, 'event')
    await page.click('.event-tickets')
    await page.click('.event-address')
    await page.click('.event-venue-link')
    // The windows are listed in the order of the three clicks. The address is encoded into a map
    // search: the spaces of "1 Main Street, Springfield" become %20 and the comma becomes %2C.
    expect(await opened(page)).toEqual([
      'https://tickets.example.com/jazz',
      'https://www.openstreetmap.org/search?query=1%20Main%20Street%2C%20Springfield',
      'https://blue.example.com/',
    ])
    expect(await page.locator('.event-description a').getAttribute('href')).toBe(
      'https://tickets.example.com/jazz',
    )
  })

  it("runs no script of an event's description", async () => {
    const event = demoEvent(pictures(), 1)
    app.platform.setFixtures({
      event: { ...event, item: { ...event.item, description: `Hi ${HOSTILE_MARKUP}` } },
    })
    const page = await open('event/mobile_view/index/value_id/1406/event_id/1', await watchedPage())
    await page.locator('.event-description').waitFor()
    // Stricter than the check for the blog post and the catalog: here even a plain picture or
    // frame must be gone. The wait above makes sure that there is a description to look at.
    expect(await page.locator('.event-description :is(img, script, iframe)').count()).toBe(0)
    await page.waitForTimeout(300)
    expect(await ranNothing(page)).toBe(true)
  })
})

describe('blog feed', () => {
  it('shows the queries, a query posts, and a post', async () => {
    const page = await open(FEED)
    const rows = page.locator('.wordpress2-row')
    await expect.poll(() => rows.count()).toBe(2)
    await app.shot(page, 'blog feed queries')
    await rows.nth(1).click()
    // The first request has no `query_id` and is mapped to an empty string. The second carries
    // '2', the id of the query in the tapped second row.
    await expect.poll(() => app.platform.log(FEED_DATA).map((r) => r.query.query_id ?? '')).toEqual(['', '2'])
    // Queries and posts share one row class, so only visible rows are counted; rows of the screen
    // left behind would otherwise add to the four.
    await expect.poll(() => page.locator('.wordpress2-row:visible').count()).toBe(4)
    await app.shot(page, 'blog feed posts')
    await page.locator('.wordpress2-row:visible').first().click()
    await page.locator('.wordpress2-post').waitFor()
    await app.shot(page, 'blog feed post')
    expect(await page.locator('.wordpress2-content a').getAttribute('href')).toBe('https://example.com/soup')
  })

  it('runs none of the outside markup in queries, posts and a post', async () => {
    const queries = demoFeedQueries()
    const posts = feedPosts(pictures(), '1', 0)
    const post = demoFeedPost(101)
    // The markup goes into titles and subtitles as well as the post's content, because each of
    // these fields reaches the page by its own way.
    app.platform.setFixtures({
      feed: {
        ...queries,
        queries: queries.queries.map((q) => ({ ...q, subtitle: `${q.subtitle}${HOSTILE_MARKUP}` })),
      },
      feed_posts: {
        wordpress: { groupQueries: true },
        query: { showTitle: true, title: `Q${HOSTILE_MARKUP}` },
        ...posts,
        collection: posts.collection.map((p) => ({ ...p, title: `${p.title}${HOSTILE_MARKUP}` })),
      },
      feed_post: {
        ...post,
        page_title: `T${HOSTILE_MARKUP}`,
        post: { ...post.post, content: `<p>C</p>${HOSTILE_MARKUP}` },
      },
    })
    const page = await open(FEED, await watchedPage())
    // A locator is resolved anew at each use, so this one follows the navigation and means
    // whichever view is visible at that moment.
    const visible = page.locator('.kv-view:visible')
    await expect.poll(() => page.locator('.wordpress2-row:visible').count()).toBe(2)
    expect(await visible.locator(':is(script, iframe, [onerror])').count()).toBe(0)
    await page.locator('.wordpress2-row').first().click()
    await expect.poll(() => page.locator('.wordpress2-row:visible').count()).toBe(4)
    expect(await visible.locator(':is(script, iframe, [onerror])').count()).toBe(0)
    await page.locator('.wordpress2-row:visible').first().click()
    await page.locator('.wordpress2-content').waitFor()
    // This last check takes in hidden views too, so the two lists passed on the way are covered
    // again. The `closest` filter leaves out scripts that belong to the page itself and not to a
    // view.
    expect(
      await page
        .locator(':is(script, iframe, [onerror]):not(head *)')
        .evaluateAll((els) => els.filter((e) => e.closest('.kv-view')).length),
    ).toBe(0)
    await page.waitForTimeout(300)
    expect(await ranNothing(page)).toBe(true)
  })
})

describe('web page', () => {
  // Each entry holds the layout number, the buttons expected in the bar, and whether a tap on the
  // title leads home.
  it.each([
    [1, ['.webview-title', '.webview-main'], true],
    [2, ['.webview-title'], false],
    [3, ['.webview-home-back', '.webview-main'], false],
    [4, [], false],
  ])('layout %s frames the site with its own bar buttons', async (n, buttons, titleGoesHome) => {
    const page = await open(webview(n))
    const frame = page.locator('#web_view')
    await frame.waitFor()
    // The heading is read inside the framed document, which shows that the site itself has loaded
    // and not only the frame element.
    await expect.poll(() => page.frameLocator('#web_view').locator('h1').innerText()).toBe('Our site: home')
    await app.shot(page, `web page layout ${n}`)
    // The app's ordinary back button must be absent. The two excluded classes are the web page's
    // own buttons, which also carry the back-button class.
    expect(
      await page.locator('.kv-nav-bar .back-button:not(.webview-main):not(.webview-home-back)').count(),
    ).toBe(0)
    for (const b of buttons) expect(await page.locator(`.kv-nav-bar ${b}`).isVisible(), b).toBe(true)
    const barHeight = await page.locator('.kv-nav-bar').evaluate((el) => el.getBoundingClientRect().height)
    // Compares two yes/no answers: layout 4 must have a bar of height 0, and each other layout
    // must not. For layout 2 a visible bar gives false on both sides, which passes.
    expect(barHeight === 0).toBe(n === 4)
    if (buttons.includes('.webview-main')) {
      // The frame follows a link, then the button brings its main page back.
      await page.frameLocator('#web_view').locator('a').click()
      await expect
        .poll(() => page.frameLocator('#web_view').locator('h1').innerText())
        .toBe('Our site: other')
      await page.click('.kv-nav-bar .webview-main')
      await expect.poll(() => page.frameLocator('#web_view').locator('h1').innerText()).toBe('Our site: home')
    }
    if (titleGoesHome) {
      await page.click('.kv-nav-bar .webview-title')
      await page.locator('.kv-home').waitFor()
    }
  })

  it('after leaving it, another screen shows its spinner again and layout 4 gives the bars back', async () => {
    const page = await open(webview(4))
    await page.locator('#web_view').waitFor()
    // The class sits on the root element, outside any view, so it outlives the screen unless
    // something removes it.
    expect(await page.evaluate(() => document.documentElement.className)).toContain('webview-fullscreen')
    // The events page answers late: its spinner must show.
    await page.route('**/event/mobile_list/findall/**', async (route) => {
      // The delay of 1.5 s keeps the spinner on screen long enough to be seen; a quick answer
      // could remove it before the check.
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    // Changing only the hash keeps the document alive. A full load would wipe the class and any
    // other leftovers of the web page, and the test could no longer catch them.
    await page.evaluate((hash) => (location.hash = hash), new URL(app.platform.route(EVENTS)).hash)
    await page.locator('.event-view .loader .spinner').waitFor({ state: 'visible' })
    const barHeight = await page.locator('.kv-nav-bar').evaluate((el) => el.getBoundingClientRect().height)
    expect(barHeight).toBeGreaterThan(0)
    // Looks for the bare word, so any leftover class whose name contains it fails, not just the
    // fullscreen one.
    expect(await page.evaluate(() => document.documentElement.className)).not.toContain('webview')
    await app.shot(page, 'after the web page')
  })
})
