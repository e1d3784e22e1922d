/*
 * Tests the pattern-lock layout from the notation of a pattern to the drawn screen. Most tests
 * draw the view with shared settings, trace dots on the widget, and then ask the document whether
 * the lock page is there and the menus are usable. Console output is collected during each test,
 * so the expected pattern can be searched for both in the page and in the log. The remaining tests
 * cover the title and lock bars, the three looks of the page list, and the `label` selector that
 * hides some of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { drawPattern } from '@/kit/patternLock.testing'
import { WRONG_PATTERN_MS } from '@/kit/patternLock'
import { draw, hostScopeOf, page, pages, texts } from '../shared/fixtures'
import { patternOf } from './controller'
import './service'
import PatternLayout from './view.vue'

// A pattern no other text of the screen holds.
const PATTERN = '7-5-3-6-9'
/**
 * The same dots as in `PATTERN`: joined they are "75369", which is what the controller compares a
 * drawing with. Change both together.
 */
const DOTS = [7, 5, 3, 6, 9]

/**
 * Any `label3` other than "none" leaves the lock on, and its value is also the lock page's
 * display. `label2` holds two class names in one text.
 */
const SETTINGS = {
  patternlock: PATTERN,
  patternlocktext: 'Draw to open',
  patternlocktextcolor: 'rgb(1, 2, 3)',
  lockbgcolor: 'rgb(4, 5, 6)',
  label3: 'flex',
  label4: 'block',
  label1: '20px',
  label2: 'pl-shaded padding',
  titletext: 'Welcome',
  titlebgcolor: 'rgb(7, 8, 9)',
  titletextcolor: 'rgb(10, 11, 12)',
}

/**
 * `settings` replaces single entries of the shared settings, while `extra` goes to the host scope
 * itself, such as `goTo`.
 */
const drawLayout = (settings: Record<string, string> = {}, extra = {}) =>
  draw(PatternLayout, hostScopeOf(pages(3), { ...SETTINGS, ...settings }, extra))

/**
 * Asks the whole document rather than the wrapper, so the drawn layout has to be attached to it.
 */
const lockShown = () => document.querySelector('#lock') !== null
/**
 * `inert` takes the menus out of use while they stay in the document. A missing `.pl-content` also
 * counts as usable here.
 */
const menusUsable = () => !document.querySelector('.pl-content')?.hasAttribute('inert')

let consoleCalls: unknown[][] = []
// A fresh list per test keeps one test's output out of the next one's check. The mocks also keep
// that output off the real console.
beforeEach(() => {
  consoleCalls = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push(args))
})
afterEach(() => vi.restoreAllMocks())

/** The expected pattern, written either way, is nowhere in the page nor in what was logged. */
function expectPatternHidden(): void {
  // The serialised document includes attributes, so a pattern left in a data attribute or a style
  // would be found too.
  const page = document.documentElement.outerHTML
  expect(page).not.toContain(PATTERN)
  expect(page).not.toContain(patternOf(PATTERN))
  expect(JSON.stringify(consoleCalls)).not.toContain(patternOf(PATTERN))
}

describe('layout_pl pattern notation', () => {
  // Anything but 1 to 9 is dropped, so separators and spaces may be mixed freely. Zero is no dot
  // either: "1-0-2" becomes "12".
  it.each([
    ['1-2-3', '123'],
    ['123', '123'],
    [' 7,5 3>6-9 ', '75369'],
    ['1-0-2', '12'],
    ['', ''],
  ])('%j is the pattern %j', (written, dots) => {
    expect(patternOf(written)).toBe(dots)
  })
})

describe('layout_pl', () => {
  it('covers the menus with the lock page until the right pattern is drawn', async () => {
    const w = drawLayout()
    expect(lockShown()).toBe(true)
    expect(menusUsable()).toBe(false)
    const lock = w.find('#lock')
    expect(lock.attributes('data-page')).toBe('page-lock')
    expect(lock.attributes('style')).toContain('display: flex')
    expect(lock.attributes('style')).toContain('background-color: rgb(4, 5, 6)')
    expect(w.find('.pl-lock-title').text()).toBe('Draw to open')
    expect(w.find('.pl-lock-title').attributes('style')).toContain('color: rgb(1, 2, 3)')
    // Checked while locked and again after unlocking, since each state draws a different page.
    expectPatternHidden()

    await drawPattern(w, DOTS)
    expect(lockShown()).toBe(false)
    expect(menusUsable()).toBe(true)
    expectPatternHidden()
  })

  it('leaves the lock page after a wrong pattern, shows it as wrong, and takes another try', async () => {
    // Must come before the drawing, so that the widget's timer for the wrong pattern starts on the
    // fake clock.
    vi.useFakeTimers()
    try {
      const w = drawLayout()
      await drawPattern(w, [1, 2, 3])
      expect(lockShown()).toBe(true)
      expect(w.find('.kit-pattern-lock').classes()).toContain('kit-pattern-wrong')
      // Ends the time a wrong pattern stays visible. The tick after it lets Vue redraw before the
      // reached dots are counted.
      vi.advanceTimersByTime(WRONG_PATTERN_MS)
      await nextTick()
      expect(w.findAll('.kit-pattern-reached')).toHaveLength(0)
      expectPatternHidden()
      // The rejected dots must be gone by now: left in place, they would make the sequence differ
      // from "75369".
      await drawPattern(w, DOTS)
      expect(lockShown()).toBe(false)
    } finally {
      // Restoring mocks does not bring the real timers back, so this runs even when an expectation
      // fails.
      vi.useRealTimers()
    }
  })

  it('locks again with an empty pattern from the lock button', async () => {
    const w = drawLayout()
    await drawPattern(w, DOTS)
    await w.find('.pl-lock-button').trigger('click')
    expect(lockShown()).toBe(true)
    // `lockAgain` clears the pattern before it shows the page, so neither reached dots nor the
    // drawn line remain from the unlocking.
    expect(w.findAll('.kit-pattern-reached')).toHaveLength(0)
    expect(w.find('polyline').exists()).toBe(false)
    expectPatternHidden()
    await drawPattern(w, DOTS)
    expect(lockShown()).toBe(false)
  })

  // Three ways to the same state: `label3` switches the lock off, and both "" and "--" leave no
  // dot numbers, which no drawing could match.
  it.each([
    ['label3 "none"', { label3: 'none' }],
    ['an empty pattern', { patternlock: '' }],
    ['a pattern without dot numbers', { patternlock: '--' }],
  ])('with %s shows no lock: the menus can be used at once', async (_, settings) => {
    const goTo = vi.fn()
    const w = drawLayout(settings, { goTo })
    expect(lockShown()).toBe(false)
    expect(menusUsable()).toBe(true)
    await w.find('.l6 .tabbar-items').trigger('click')
    expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }))
    // Nothing to unlock with: the lock button does not lock.
    await w.find('.pl-lock-button').trigger('click')
    expect(lockShown()).toBe(false)
  })

  it('draws the title bar, the lock bar and the space above them from the settings', () => {
    const w = drawLayout()
    expect(w.find('.pl-space').attributes('style')).toContain('height: 20px')
    expect(w.find('.pl-block').classes()).toEqual(expect.arrayContaining(['pl-shaded', 'padding']))
    const bar = w.find('.pl-block .pl-title-bar')
    expect(bar.text()).toBe('Welcome')
    expect(bar.attributes('style')).toContain('background-color: rgb(7, 8, 9)')
    expect(bar.find('.title').attributes('style')).toContain('color: rgb(10, 11, 12)')
    expect(w.find('.pl-lock-bar').attributes('style')).toContain('display: block')
    expect(w.find('.pl-lock-button').attributes('style')).toContain('color: rgb(10, 11, 12)')
  })

  it('lists every page in each of its three looks, with the push badge', () => {
    const options = [page(1), page(2, { code: 'push_notification' }), page(3)]
    // `label3` "none" leaves out the lock, which plays no part in this test.
    const w = draw(PatternLayout, hostScopeOf(options, { label3: 'none' }, { push_badge: 4 }))
    for (const look of ['.l5', '.l6', '.l3']) {
      expect(texts(w, `${look} .pl-name`)).toEqual(['Page 1', 'Page 2', 'Page 3'])
      // One badge per look: only page 2 has the push code, so the count of 4 shows once in each
      // list.
      expect(texts(w, `${look} .badge`)).toEqual(['4'])
    }
    expect(w.find('.l5 .tabbar-items').classes()).toEqual(
      expect.arrayContaining(['text-center', 'homepage-custom', 'translucent']),
    )
  })

  it.each([
    [false, [], []],
    [true, ['no-border'], ['background-transparent', 'no-border']],
  ])('with a transparent tab bar (%s) draws rows %j and boxes %j', (transparent, rows, boxes) => {
    const w = draw(
      PatternLayout,
      hostScopeOf(pages(1), { label3: 'none' }, { tabbar_is_transparent: transparent }),
    )
    // Takes away the classes an entry has in either case, which leaves what the transparent tab
    // bar adds.
    const extra = (selector: string, own: string[]) =>
      w
        .find(selector)
        .classes()
        .filter((c) => !own.includes(c))
    expect(extra('.l6 .tabbar-items', ['tabbar-items', 'item', 'item-custom', 'pl-row'])).toEqual(rows)
    expect(extra('.l3 .tabbar-items', ['tabbar-items', 'pl-box', 'homepage-custom'])).toEqual(boxes)
  })

  // `label` is a CSS selector for the looks to hide. It may name several or go through an
  // ancestor, as ".pl .l6" does. An empty text and the malformed ".l5[" hide nothing.
  it.each([
    ['.l5', ['l6', 'l3']],
    ['.l5, .l3', ['l6']],
    ['.pl .l6', ['l5', 'l3']],
    ['', ['l5', 'l6', 'l3']],
    ['.l5[', ['l5', 'l6', 'l3']],
  ])('label %j leaves the looks %j', async (label, shown) => {
    const w = drawLayout({ label, label3: 'none' })
    // Visibility is read after a tick, once the hiding has been applied.
    await nextTick()
    expect(['l5', 'l6', 'l3'].filter((look) => w.find(`.${look}`).isVisible())).toEqual(shown)
  })

  it('hides nothing outside the layout, whatever label picks', async () => {
    const outside = document.createElement('div')
    outside.className = 'l5 pl-outside'
    document.body.append(outside)
    try {
      // The selector matches the outside element in two ways, by `div` and by its classes, and it
      // names `body` as well. Inside the layout, `.l6` is picked by `div` alone.
      const w = drawLayout({ label: 'div, .l5, .pl-outside, body', label3: 'none' })
      await nextTick()
      expect(outside.style.display).toBe('')
      expect(w.find('.pl-title-bar').isVisible()).toBe(true)
      expect(w.find('.l6').isVisible()).toBe(false)
    } finally {
      // The element carries the class `l5`, so leaving it in the document could mislead later
      // tests.
      outside.remove()
    }
  })
})
