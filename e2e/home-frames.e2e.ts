/*
 * Opens the demo app on four home layouts that show a video, a framed web page, a set of buttons
 * or a pattern lock, and checks what a user can do on each. `openOn` sets the fixtures, installs
 * the https answers and returns once the home loader is gone. The tests then compare the location
 * hash with the app key followed by the path of the first visible page, which `key`, `hash` and
 * `firstPage` supply. Several checks are about what must not happen: no navigation, no leaked
 * pattern, no page-wide style left behind.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'
import { frameLayouts } from '../platform/routes/home-layouts-frames'

const app = useApp()

interface Option {
  name: string
  path: string
  is_visible: boolean
}

/**
 * A function, so the key is read when a test runs and not while the module loads.
 */
const key = () => app.platform.control.settings.appKey
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Asks the platform for the list instead of fixing a path here. With no visible page the result is
 * undefined, and reading its `path` throws.
 */
const firstPage = async (): Promise<Option> =>
  (await (await fetch(app.platform.endpoint('application/mobile_data/features'))).json()).options.find(
    (o: Option) => o.is_visible,
  )

/**
 * The app upgrades the demo's http addresses to https, which this plain-http stand-in does not speak: the
 * browser's requests for them are answered from the stand-in, as an https platform server would answer them.
 */
async function openOn(code: string, layoutOptions?: Record<string, unknown>): Promise<Page> {
  // `layout_options` is left out altogether when none are given, so the fixture is not overwritten
  // with undefined.
  app.platform.setFixtures({ home_layout: code, ...(layoutOptions ? { layout_options: layoutOptions } : {}) })
  // A bare page is used because the route below has to be in place before the first navigation.
  const page = await app.newPage()
  await page.route(/^https:\/\/127\.0\.0\.1:\d+\/[0-9a-f]+\/home-frames\//, async (route) => {
    const asked = new URL(route.request().url())
    const answer = await fetch(new URL(asked.pathname + asked.search, app.platform.url))
    await route.fulfill({
      status: answer.status,
      contentType: answer.headers.get('content-type') ?? undefined,
      body: Buffer.from(await answer.arrayBuffer()),
    })
  })
  await page.goto(app.platform.url)
  await page.locator('.kv-home-loader').waitFor({ state: 'detached' })
  return page
}

describe('the demo app on layout_TroskVideo', () => {
  it('plays its video behind the menu, which the button opens and closes, and an entry opens its page', async () => {
    const page = await openOn('layout_TroskVideo')
    const video = page.locator('#trosk-video-background')
    await expect
      .poll(() => video.locator('source').getAttribute('src'))
      .toMatch(new RegExp(`^https://127\\.0\\.0\\.1:\\d+/${key()}/home-frames/loop\\.mp4$`))
    // Browsers commonly refuse to start a video with sound by themselves, so `muted` matters as
    // much as `autoplay` here.
    expect(
      await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.autoplay, v.playsInline]),
    ).toEqual([true, true, true, true])
    // A moving `currentTime` proves that the video really plays; the attributes above would be the
    // same on one that never started.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0), { timeout: 5000 })
      .toBe(true)
    const menu = page.locator('.troskvideo-menu')
    await expect.poll(() => menu.isVisible()).toBe(false)
    await app.shot(page, 'trosk-closed')

    await page.click('.troskvideo-menu-icon')
    await page.locator('.troskvideo-entry').first().waitFor({ state: 'visible' })
    await page.waitForTimeout(400)
    await app.shot(page, 'trosk-open')
    await page.click('.troskvideo-menu-icon')
    await expect.poll(() => menu.isVisible()).toBe(false)

    // The menu was just closed, so it has to be opened again before an entry can be tapped.
    await page.click('.troskvideo-menu-icon')
    await page.locator('.troskvideo-entry').first().click()
    await expect.poll(() => hash(page)).toBe(`#/${key()}${(await firstPage()).path}`)
  })

  it('stays usable when its video cannot load', async () => {
    // The layout's usual options come first and the broken address last, so it replaces
    // `troskvideourl` alone. Its path has no `home-frames` part, so the route in `openOn` does not
    // answer it.
    const page = await openOn('layout_TroskVideo', {
      ...frameLayouts(key()).layout_TroskVideo.layoutOptions,
      troskvideourl: 'https://127.0.0.1:9/none.mp4',
    })
    await page.click('.troskvideo-menu-icon')
    await page.locator('.troskvideo-entry').first().click()
    await expect.poll(() => hash(page)).toBe(`#/${key()}${(await firstPage()).path}`)
  })
})

describe('the demo app on layout_WV', () => {
  it('fills the screen with the web page, and its page-wide rules hold only while home is shown', async () => {
    const page = await openOn('layout_WV')
    const frame = page.locator('iframe.wv-frame')
    expect(await frame.getAttribute('src')).toMatch(
      /^https:\/\/127\.0\.0\.1:\d+\/[0-9a-f]+\/home-frames\/page\.html$/,
    )
    await page.frameLocator('iframe.wv-frame').locator('#frame-title').waitFor()
    await page.locator('.wv-loader').waitFor({ state: 'detached' })
    // The frame takes the whole home area.
    const [area, box] = await Promise.all([page.locator('.kv-home').boundingBox(), frame.boundingBox()])
    expect(box).toEqual(area)
    await app.shot(page, 'wv-frame')

    // Moving within the web page stays inside the frame.
    const before = await hash(page)
    await page.frameLocator('iframe.wv-frame').locator('#frame-next').click()
    await page.frameLocator('iframe.wv-frame').locator('#frame-title').waitFor()
    expect(await hash(page)).toBe(before)

    // Reads the class and the custom property from the root element, outside the layout's own
    // markup. An unset property reads as an empty string, hence `[false, '']` once home is left.
    const rules = () =>
      page.evaluate(() => [
        document.documentElement.classList.contains('wv-on-screen'),
        document.documentElement.style.getPropertyValue('--wv-backdrop'),
      ])
    expect(await rules()).toEqual([true, 'rgba(47, 128, 237, 0.6)'])
    const other = await firstPage()
    // Changing the hash moves within the app without loading the document again, so rules left on
    // the root element would still be there to see.
    await page.evaluate((to) => (location.hash = to), `#/${key()}${other.path}`)
    await expect.poll(rules).toEqual([false, ''])
    await page.goBack()
    await expect.poll(rules).toEqual([true, 'rgba(47, 128, 237, 0.6)'])
  })
})

describe('the demo app on Layout21_layout', () => {
  it('shows its eight buttons; the first seven and the unset eighth change nothing', async () => {
    const page = await openOn('Layout21_layout')
    const buttons = page.locator('.korvane_layout_builder .vex-button')
    await buttons.first().waitFor()
    expect(await buttons.count()).toBe(8)
    await app.shot(page, 'builder-buttons')
    // The address shows a move to another page; the history length also shows an entry that was
    // pushed without changing the address.
    const where = () => page.evaluate(() => [location.href, history.length])
    const before = await where()
    const popups: unknown[] = []
    // Listens on the whole context, because a link that opens a new tab would leave this page's
    // address untouched.
    page.context().on('page', (p) => popups.push(p))
    for (let k = 0; k < 8; k++) await buttons.nth(k).click()
    // There is no event to wait for when nothing should happen, so a late navigation or tab gets a
    // fixed time to show up.
    await page.waitForTimeout(200)
    expect(await where()).toEqual(before)
    expect(popups).toEqual([])
  })
})

/** Draws `dots` (1 to 9, row by row) on the pattern lock with the mouse. */
async function drawWithMouse(page: Page, dots: number[]): Promise<void> {
  const box = (await page.locator('.kit-pattern-lock').boundingBox())!
  // Centres of a 3 by 3 grid lie at 1/6, 3/6 and 5/6 of each side. Dot 6 has column 2 and row 1,
  // which gives 5/6 of the width and 3/6 of the height.
  const at = (dot: number) => ({
    x: box.x + (box.width * (1 + 2 * ((dot - 1) % 3))) / 6,
    y: box.y + (box.height * (1 + 2 * Math.floor((dot - 1) / 3))) / 6,
  })
  const first = at(dots[0])
  await page.mouse.move(first.x, first.y)
  await page.mouse.down()
  for (const dot of dots.slice(1)) {
    const p = at(dot)
    // Several steps send moves between the dots, as a real drag does, instead of one jump.
    await page.mouse.move(p.x, p.y, { steps: 6 })
  }
  await page.mouse.up()
}

describe('the demo app on layout_pl', () => {
  const settings = () => frameLayouts(key()).layout_pl.layoutOptions!
  const pattern = () => String(settings().patternlock)

  it('unlocks with the pattern drawn with the mouse, never showing it, and locks again', async () => {
    const page = await openOn('layout_pl')
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    // Looks for the pattern as it is written in the settings and as bare digits, in the markup;
    // the console messages gathered so far are searched for the digits. It runs while locked,
    // after unlocking and after locking again.
    const hidden = async () => {
      const html = await page.content()
      expect(html).not.toContain(pattern())
      expect(html).not.toContain(pattern().replace(/\D/g, ''))
      expect(logged.join('\n')).not.toContain(pattern().replace(/\D/g, ''))
    }
    const lock = page.locator('#lock')
    await lock.waitFor({ state: 'visible' })
    await app.shot(page, 'pl-lock')
    await hidden()

    // The left column, a wrong pattern: the lock has to stay.
    await drawWithMouse(page, [1, 4, 7])
    await page.waitForTimeout(100)
    await app.shot(page, 'pl-wrong')
    expect(await lock.isVisible()).toBe(true)
    // Gives the lock time to finish with the refused pattern before the next one is drawn.
    await page.waitForTimeout(800)
    // Along the top row and then down the right column, the pattern that opens the lock.
    await drawWithMouse(page, [1, 2, 3, 6, 9])
    await lock.waitFor({ state: 'detached' })
    await hidden()

    await page.click('.pl-lock-button')
    await lock.waitFor({ state: 'visible' })
    // The new lock must start with no dot marked, or it would show part of the pattern just drawn.
    expect(await page.locator('.kit-pattern-reached').count()).toBe(0)
    await hidden()
  })

  it.each(['l5', 'l6', 'l3'])(
    'shows the %s look unlocked, and its entries open their pages',
    async (look) => {
      // For `l5` this gives `['.l6', '.l3']`, and `label` below becomes `.l6, .l3`: the two looks
      // named there are expected to stay hidden.
      const others = ['l5', 'l6', 'l3'].filter((l) => l !== look).map((l) => `.${l}`)
      const page = await openOn('layout_pl', { ...settings(), label3: 'none', label: others.join(', ') })
      const entry = page.locator(`.${look} .tabbar-items`).first()
      await entry.waitFor({ state: 'visible' })
      for (const other of others) expect(await page.locator(other).isVisible()).toBe(false)
      await app.shot(page, `pl-${look}`)
      await entry.click()
      await expect.poll(() => hash(page)).toBe(`#/${key()}${(await firstPage()).path}`)
    },
  )
})
