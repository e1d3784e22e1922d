/*
 * Drives the wheel of fortune in a browser: the spin and its report to the platform, the daily
 * limit, the terms, the prize list, and the won prizes with their pick-up. Spins are made
 * repeatable by wheelPage(), which fixes the page's random number before its scripts run, and
 * tapWheel() starts them by clicking at a computed point. What shows only briefly is recorded
 * inside the page by watchTheEnd(), which has to be called before the tap, and read back with
 * seen(). Fixtures replace the platform's data for one test and must be set before the page loads
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'
import { demoWheel } from '../platform/routes/fortunewheel.fixtures'

const app = useApp()

const DATA = 'fortunewheel/mobile_view/fortunedatas/value_id/12'
/**
 * No value_id in this path or in PICKUP: both send it in the query, and the log compares the path
 * alone.
 */
const WINS = 'fortunewheel/mobile_view/fortunewins'
const MINE = 'fortunewheel/mobile_view/fortunemyprizes/value_id/12'
const PICKUP = 'fortunewheel/mobile_view/prizpickup'
// Strings only the wheel's own code (its drawing library included) holds.
const MODULE_MARKERS = ['fortunedatas/value_id/:value_id', 'too late; already']

const route = (action: string) => app.platform.route(`fortunewheel/mobile_view/${action}/value_id/12`)

/** A page whose random draw is always 1000 degrees: with the demo's 8 prizes, "Cookie" (index 2) wins. */
async function wheelPage(stored?: Record<string, string>): Promise<Page> {
  const page = await app.newPage()
  // Runs before the page's own scripts at every navigation, so the wheel can't draw from the real
  // Math.random first.
  await page.addInitScript(() => {
    // Scaled to 1440 this gives 640.5, halfway between two whole numbers, so rounding down yields
    // 640 whatever the floating-point error.
    Math.random = () => 640.5 / 1440
  })
  if (stored)
    await page.addInitScript((values) => {
      // TODAY is turned into a date here, inside the page, so it follows the page's clock. The
      // helper has to live in this function too: the script is sent to the browser as text and
      // can't reach names of the test file.
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v === 'TODAY' ? todayText() : v)
      function todayText() {
        const d = new Date()
        const two = (n: number) => String(n).padStart(2, '0')
        // Day first, with two digits, and getMonth() counts from 0: 5 March 2026 gives 05/03/2026.
        return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`
      }
    }, stored)
  return page
}

/**
 * Direct children only, so paths nested deeper in a slice are not counted and a position in the
 * list is the prize's index.
 */
const slices = (page: Page) => page.locator('.fortunewheel-slices > .fortunewheel-slice > path')

/** Taps the wheel on a slice, away from the centre disc. */
async function tapWheel(page: Page): Promise<void> {
  const box = (await page.locator('.fortunewheel-host').boundingBox())!
  // The drawing is turned 270 degrees: the wheel's centre stands at (170, 180) of its 320 units.
  const unit = box.width / 320
  // 90 units below the centre lies outside the centre disc (rim at 45) and inside the wheel (rim
  // at 140). With a host 352 pixels wide a unit is 1.1, so the click lands 187 right and 297 down
  // from its corner. A click by coordinates goes to whatever is on top there, which lets the
  // overlay catch a second tap.
  await page.mouse.click(box.x + 170 * unit, box.y + (180 + 90) * unit)
}

interface Seen {
  painted: number
  card: string
  /** Page times (ms) of the first tap and of the alert's appearance: the spin's length, free of the test's own delays. */
  tapped: number
  alerted: number
}

/** Records, as it happens, the painting of a slice and the won card (the screen is rebuilt right after). */
function watchTheEnd(page: Page, winColour: string) {
  // The function runs in the page, so the colour is passed as an argument and the record is kept
  // on window for seen() to fetch.
  return page.evaluate((colour) => {
    const seen: Seen = { painted: -1, card: '', tapped: 0, alerted: 0 }
    ;(window as unknown as { __seen: Seen }).__seen = seen
    // Listens in the capture phase, ahead of handlers on inner elements. ||= keeps the first tap,
    // so the second one, made during the spin, doesn't shorten the measured time.
    document.addEventListener('click', () => (seen.tapped ||= performance.now()), { capture: true })
    // Called after each batch of DOM changes, before the page's next timer can rebuild the screen.
    // Values are written only when found, so the rebuild doesn't wipe them.
    new MutationObserver(() => {
      const paths = [...document.querySelectorAll('.fortunewheel-slices > .fortunewheel-slice > path')]
      const at = paths.findIndex((p) => p.getAttribute('fill') === colour)
      if (at >= 0) seen.painted = at
      const card = document.querySelector('.fortunewheel-won')
      if (card) seen.card = card.textContent ?? ''
      if (!seen.alerted && document.querySelector('.popup')) seen.alerted = performance.now()
    }).observe(document.body, { subtree: true, childList: true, attributes: true })
  }, winColour)
}
const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen)
const storage = (page: Page) =>
  page.evaluate(() => ({
    today: localStorage.getItem('today'),
    number_rotations: localStorage.getItem('number_rotations'),
  }))
const browserToday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`
  })

describe('wheel of fortune', () => {
  it('loads its code with its route, then spins about 3 s to the drawn prize, reports it, counts it and rebuilds', async () => {
    const page = await wheelPage()
    const scripts: Promise<string>[] = []
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''))
    })
    const loadedMarkers = async () => {
      const texts = await Promise.all(scripts)
      return MODULE_MARKERS.filter((m) => texts.some((t) => t.includes(m)))
    }

    await page.goto(app.platform.url)
    const option = page.getByText('Wheel of fortune', { exact: true }).first()
    await option.waitFor()
    // The home page must have neither fetched the wheel's code nor asked for its data; opening the
    // entry brings both.
    expect(await loadedMarkers()).toEqual([])
    expect(app.platform.log(DATA)).toHaveLength(0)

    await option.click()
    await expect.poll(() => app.platform.log(DATA).length).toBe(1)
    await expect(slices(page).count()).resolves.toBe(0) // drawn a second after the answer
    await expect.poll(() => slices(page).count(), { timeout: 5000 }).toBe(8)
    expect(await loadedMarkers()).toEqual(MODULE_MARKERS)
    await page.waitForTimeout(300) // the page's pictures
    await app.shot(page, 'wheel')

    await watchTheEnd(page, '#ffd54f')
    await tapWheel(page)
    await page.locator('.fortunewheel-overlay').waitFor()
    // Half of a spin of about 3 s, so the picture and the next tap both fall while the wheel
    // turns.
    await page.waitForTimeout(1500)
    await app.shot(page, 'mid-turn')
    await tapWheel(page) // taken by the overlay: no second spin

    const alert = page.locator('.popup')
    await alert.waitFor()
    expect(await alert.locator('.popup-title').textContent()).toBe('You won!')
    expect(await alert.locator('.popup-body').textContent()).toContain('A home-made cookie with your drink.')
    const { tapped, alerted, ...end } = await seen(page)
    expect(end).toEqual({ painted: 2, card: expect.stringContaining('Cookie') })
    // Both times come from the page's own clock. A spin of exactly 3 s passes with 200 ms to spare
    // below and 1.5 s above.
    expect(alerted - tapped).toBeGreaterThan(2800)
    expect(alerted - tapped).toBeLessThan(4500)

    const wins = app.platform.log(WINS)
    expect(wins).toHaveLength(1)
    expect(wins[0].query).toEqual({
      value_id: '12',
      fortunewheel_id: '3',
      title: 'Cookie',
      description: 'A home-made cookie with your drink.',
      daystopickup: '14',
      end_at: '2027-12-31 23:59:59',
    })
    expect(await storage(page)).toEqual({ today: await browserToday(page), number_rotations: '1' })

    // Rebuilt behind the open alert: asked again, drawn afresh at rest with no slice painted.
    await expect.poll(() => app.platform.log(DATA).length, { timeout: 3000 }).toBe(2)
    await expect.poll(() => slices(page).count(), { timeout: 5000 }).toBe(8)
    // At rest a slice is filled by a url(...) reference, while the winning one had a plain colour,
    // so one slice still painted fails the check below. A missing fill fails it too.
    const fills = await slices(page).evaluateAll((ps) => ps.map((p) => p.getAttribute('fill')))
    expect(fills.every((f) => f?.startsWith('url('))).toBe(true)
    expect(await page.locator('.fortunewheel-won').count()).toBe(0)
    expect(await alert.isVisible()).toBe(true)
    await app.shot(page, 'won-alert')
    await alert.getByRole('button', { name: 'OK' }).click()
    await alert.waitFor({ state: 'detached' })
    expect(app.platform.log(WINS)).toHaveLength(1)
  })

  it('shows only the limit card, behind the open alert, after the last allowed spin', async () => {
    const page = await wheelPage({ today: 'TODAY', number_rotations: '2' }) // the demo allows 3
    await page.goto(route('index'))
    await expect.poll(() => slices(page).count(), { timeout: 5000 }).toBe(8)
    await tapWheel(page)
    const alert = page.locator('.popup')
    await alert.waitFor({ timeout: 6000 })
    await page.locator('.fortunewheel-limit').waitFor()
    expect(await alert.isVisible()).toBe(true)
    expect(await page.locator('.fortunewheel-stage').count()).toBe(0)
    expect((await storage(page)).number_rotations).toBe('3')
    await app.shot(page, 'limit-behind-alert')
    await alert.getByRole('button', { name: 'OK' }).click()
    await alert.waitFor({ state: 'detached' })
    expect(await page.locator('.fortunewheel-limit').textContent()).toContain(
      'The rotation limit for today is exceeded. Come back tomorrow.',
    )
    await app.shot(page, 'limit')
  })

  it('opens the terms from the help button, and the prizes from the tab bar', async () => {
    const page = await wheelPage()
    await page.goto(route('index'))
    await expect.poll(() => slices(page).count(), { timeout: 5000 }).toBe(8)
    await page.locator('.fortunewheel-help').click()
    const terms = page.locator('.fortunewheel-terms')
    await terms.waitFor()
    await page.waitForTimeout(400) // the slide
    expect(await terms.locator('.title').textContent()).toBe('Terms & Conditions')
    expect(await terms.locator('.item strong').textContent()).toBe('3 spins')
    await app.shot(page, 'terms')
    await terms.locator('.fortunewheel-close').click()
    await terms.waitFor({ state: 'hidden' })

    await page.locator('[data-tab="prizes"]').click()
    const cards = page.locator('.fortunewheel-prize')
    await expect.poll(() => cards.count()).toBe(8)
    expect(await cards.nth(1).locator('h2').textContent()).toBe('10% off')
    expect(await page.locator('.fortunewheel-prize img').count()).toBe(7) // "Try again" has no picture
    await page.waitForTimeout(300)
    await app.shot(page, 'prizes')
  })
})

/**
 * Noon UTC falls on 10 January in zones from 12 hours behind to 11 ahead, so within that range the
 * expected deadlines don't depend on the machine's zone.
 */
const noonOf10January = String(Date.UTC(2026, 0, 10, 12))
/**
 * The same fields come as strings in one row and numbers in another, and the page must read both.
 * Row 502 is used ('1') and must be left out.
 */
const won = [
  {
    fortunewheel_customer_id: 501,
    title: 'Free coffee',
    description: 'A coffee.',
    picture: '/fortunewheel/prize-1.svg',
    barcode: '/fortunewheel/barcode-4006381333931.svg',
    received_at: noonOf10January,
    daystopickup: '5',
    is_used: 0,
  },
  {
    fortunewheel_customer_id: 502,
    title: 'Tote bag',
    description: 'A bag.',
    picture: '/fortunewheel/prize-5.svg',
    barcode: '',
    received_at: noonOf10January,
    daystopickup: 3,
    is_used: '1',
  },
  {
    fortunewheel_customer_id: 503,
    title: 'Muffin',
    description: 'A muffin.',
    picture: '/fortunewheel/prize-7.svg',
    barcode: '',
    received_at: Number(noonOf10January),
    daystopickup: 30,
    is_used: 0,
  },
]

describe('my prizes', () => {
  it('lists the prizes not picked up with their deadline, turns a card, and confirms a pick-up', async () => {
    app.platform.setFixtures({ fortunemyprizes: won })
    const page = await app.newPage()
    await page.goto(route('myprizes'))
    const cards = page.locator('.fortunewheel-flip')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await cards.locator('.fortunewheel-face-front h2').allTextContents()).toEqual([
      'Free coffee',
      'Muffin',
    ])
    // The deadline is the day received plus daystopickup: 10 January + 5 is 15 January, and 10
    // January + 30 runs over the month's end to 9 February.
    expect(await cards.locator('.fortunewheel-deadline').allTextContents()).toEqual([
      'Pick up prize before 1/15/26',
      'Pick up prize before 2/9/26',
    ])
    await page.waitForTimeout(300)
    await app.shot(page, 'myprizes')

    await cards.first().click()
    await expect.poll(() => cards.first().getAttribute('class')).toContain('flipped')
    expect(await cards.nth(1).getAttribute('class')).not.toContain('flipped')
    await page.waitForTimeout(700) // the turn
    await app.shot(page, 'myprizes-back')

    await cards.first().locator('.fortunewheel-pickup').click()
    const confirm = page.locator('.popup')
    await confirm.waitFor()
    expect(await confirm.locator('.popup-title').textContent()).toBe('Attention!')
    expect(await confirm.locator('.popup-body').textContent()).toContain(
      'By clicking on OK you confirm that you have received a prize',
    )
    await confirm.getByRole('button', { name: 'OK' }).click()
    await expect
      .poll(() => app.platform.log(PICKUP).map((e) => e.query))
      .toEqual([{ value_id: '12', fortunewheel_customer_id: '501' }])
    // One request from opening the page and a second after the confirmation, which reloads the
    // list.
    await expect.poll(() => app.platform.log(MINE).length).toBe(2)
    await expect
      .poll(() => cards.locator('.fortunewheel-face-front h2').allTextContents())
      .toEqual(['Muffin'])
  })
})

describe('prize titles and cards', () => {
  it('cuts a long title on the wheel short of the centre disc', async () => {
    const long = 'A weekend for two at the seaside, breakfast included'
    // Swaps one title in a copy; demoWheel itself is a shared module object and stays as it was.
    app.platform.setFixtures({
      fortunedatas: {
        ...demoWheel,
        fortunewheels: demoWheel.fortunewheels.map((p, i) => (i === 1 ? { ...p, title: long } : p)),
      },
    })
    const page = await wheelPage()
    await page.goto(route('index'))
    await expect.poll(() => slices(page).count(), { timeout: 5000 }).toBe(8)
    const label = page.locator('.fortunewheel-label').nth(1)
    expect(await label.textContent()).toMatch(/^A weekend.*…$/)
    expect(await label.getAttribute('aria-label')).toBe(long)
    // From 130 units out (10 inside the rim) towards the centre, it ends before the disc's rim at 45.
    const length = await label.evaluate((el) => (el as SVGTextElement).getComputedTextLength())
    // The length is in the drawing's units, not screen pixels, so 130 - 45 = 85 holds at any page
    // width. The lower bound catches a title cut far shorter than needed.
    expect(length).toBeLessThanOrEqual(130 - 45)
    expect(length).toBeGreaterThan(40)
    await page.waitForTimeout(300)
    await app.shot(page, 'long-title')
  })

  it('says when the time is over, draws no half deadline, and offers every prize a pick-up', async () => {
    const day = 86_400_000
    // Old coffee was received 30 days ago with 5 days to pick it up, so its time ended 25 days
    // ago.
    app.platform.setFixtures({
      fortunemyprizes: [
        { ...won[0], fortunewheel_customer_id: 601, title: 'Old coffee', received_at: Date.now() - 30 * day },
        { ...won[2], fortunewheel_customer_id: 602, title: 'Timeless muffin', picture: '', received_at: '' },
      ],
    })
    const page = await app.newPage()
    await page.goto(route('myprizes'))
    const cards = page.locator('.fortunewheel-flip')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await cards.first().locator('.fortunewheel-expired').textContent()).toContain(
      'The time to pick up this prize is over.',
    )
    // One locator covers all three parts, so zero means no deadline, no notice and no progress
    // bar.
    expect(
      await cards.nth(1).locator('.fortunewheel-deadline, .fortunewheel-expired, progress').count(),
    ).toBe(0)
    await page.waitForTimeout(300)
    await app.shot(page, 'myprizes-expired')

    // The second card from the keyboard: turned with Enter, picked up with its button.
    await cards.nth(1).locator('.fortunewheel-face-front').focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => cards.nth(1).getAttribute('class')).toContain('flipped')
    const pickup = cards.nth(1).getByRole('button', { name: 'Pick up the prize' })
    await pickup.focus()
    await page.waitForTimeout(700)
    await app.shot(page, 'myprizes-pickup-button')
    await page.keyboard.press('Enter')
    await page.locator('.popup').getByRole('button', { name: 'Cancel' }).click()
    expect(app.platform.log(PICKUP)).toEqual([])
  })

  it('says so after the reload when a pick-up fails', async () => {
    app.platform.setFixtures({ fortunemyprizes: [won[0]] })
    const page = await app.newPage()
    // Matched on the path alone, because the request carries a query. The answer is given in the
    // browser, so the platform never sees the pick-up and keeps the prize.
    await page.route(
      (url) => url.pathname.endsWith('/fortunewheel/mobile_view/prizpickup'),
      (r) => r.fulfill({ status: 500, json: { error: 1, message: 'Demo failure' } }),
    )
    await page.goto(route('myprizes'))
    const card = page.locator('.fortunewheel-flip').first()
    await card.click()
    await card.getByRole('button', { name: /Pick up the prize/ }).click()
    await page.locator('.popup').getByRole('button', { name: 'OK' }).click()
    // The list is asked for again even though the pick-up failed.
    await expect.poll(() => app.platform.log(MINE).length).toBe(2)
    // The confirmation has the same class, so the text is polled until the failure message has
    // taken its place.
    const told = page.locator('.popup')
    await expect
      .poll(() => told.locator('.popup-body').innerText())
      .toContain('The pick-up could not be confirmed.')
    expect(await told.locator('.popup-body').innerText()).toContain('Demo failure')
    await app.shot(page, 'pickup-failed')
  })
})
