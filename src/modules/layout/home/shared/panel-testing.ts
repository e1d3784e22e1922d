// What the side-panel and slider layouts share, told once and run by each layout's own test.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type Swiper from 'swiper'
import { draw, hostScopeOf, page, pages, texts } from './fixtures'
import './nav-menu'

/**
 * Swiper keeps its instance on the element it was built on, under `swiper`; the result is
 * undefined where no carousel was made.
 */
export const carouselOf = (el: Element) => (el as HTMLElement & { swiper?: Swiper }).swiper

/** The entries `selector` finds that are not hidden by their display. */
export const visible = (w: ReturnType<typeof draw>, selector: string) =>
  w.findAll(selector).filter((e) => (e.element as HTMLElement).style.display !== 'none')

/** The screen's width as the wide-picture query sees it. */
export function screenWidth(px: number): void {
  // Only the exact query "(min-width: 737px)" can match; any other answers false. The listeners do
  // nothing, so a screen already drawn is never told of a change: set the width before `draw`. The
  // stub lasts until `vi.unstubAllGlobals()`.
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      matches: query === '(min-width: 737px)' && px >= 737,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    })),
  )
}

/**
 * Maps `slide1` to an address ending in "s1.png", and so on up to `slide6`, so a file name read
 * back from a slide tells which setting it came from.
 */
const PICTURES = Object.fromEntries(
  [1, 2, 3, 4, 5, 6].map((n) => [`slide${n}`, `https://cdn.test/s${n}.png`]),
)

/** The side panel: entries, page functions, the layout's position expression `hideKey`, the push badge. */
export function describeSidePanel(code: string, screen: Component, hideKey: string): void {
  // `openNav` and `closeNav` look up `myNav` and `main` in the document, so these tests need a
  // `draw` that attaches the screen there; on a detached screen the widths would never change.
  describe(`the side panel of ${code}`, () => {
    it('lists every page as "feature-" and its position, and opens and closes through the page functions', async () => {
      const w = draw(screen, hostScopeOf(pages(4), { titletext: 'Our app' }))
      expect(w.findAll('#myNav .tabbar-items').map((e) => e.attributes('id'))).toEqual([
        'feature-0',
        'feature-1',
        'feature-2',
        'feature-3',
      ])
      expect(w.find('#myNav').classes()).toEqual(['sidenav', 'homepage-custom'])
      expect(w.find('#main .titlebar .title').text()).toBe('Our app')
      await w.find('.navbtn').trigger('click')
      expect((w.find('#myNav').element as HTMLElement).style.width).toBe('250px')
      expect((w.find('#main').element as HTMLElement).style.marginLeft).toBe('250px')
      await w.find('.closebtn').trigger('click')
      // `closeNav` writes "0", which the style object gives back as "0px".
      expect((w.find('#myNav').element as HTMLElement).style.width).toBe('0px')
      expect((w.find('#main').element as HTMLElement).style.marginLeft).toBe('0px')
    })

    // The expression picks what to hide, so the names listed are those left over: "-n+3" picks
    // positions 1 to 3 and leaves pages 4 and 5, while "2n" picks 2 and 4. The last one does not
    // parse, so it hides nothing and must not reach the page as style text.
    it.each([
      ['-n+3', ['Page 4', 'Page 5']],
      ['2n', ['Page 1', 'Page 3', 'Page 5']],
      ['}body{display:none', ['Page 1', 'Page 2', 'Page 3', 'Page 4', 'Page 5']],
    ])('with its expression %j hides the entries it picks, and no other list', (expression, shown) => {
      const w = draw(screen, hostScopeOf(pages(5), { [hideKey]: expression }))
      expect(visible(w, '#myNav .tabbar-items').map((e) => e.text())).toEqual(shown)
      const others = w.findAll('#main .tabbar-items')
      // `every` also holds for an empty list, so a screen without entries in `main` passes too.
      expect(others.every((e) => (e.element as HTMLElement).style.display !== 'none')).toBe(true)
    })

    it('shows the push badge on the "push_notification" entry only, and not when 0 or empty', () => {
      const options = [page(1), page(2, { code: 'push_notification' }), page(3)]
      // The cast further down lets the empty string through as a count. Each screen is unmounted
      // before the next is drawn, so that ids such as "feature-1" are not in the document twice.
      for (const [count, shown] of [
        [5, true],
        [0, false],
        ['', false],
      ] as const) {
        const w = draw(screen, hostScopeOf(options, {}, { push_badge: count as number }))
        const badges = w.findAll('#myNav .badge')
        // The nearest ancestor with an id names the entry holding the badge; the push page is
        // second, hence "feature-1".
        expect(badges.map((b) => b.element.closest('[id]')?.id)).toEqual(shown ? ['feature-1'] : [])
        w.unmount()
      }
    })
  })
}

/**
 * The setting names differ between layouts, so the caller supplies them. `display` is optional,
 * and without it the display test is not registered.
 */
export interface SliderCase {
  keys: { dots: string; colour: string; display?: string }
  /** Only the pictures show (127, 90). */
  picturesOnly: boolean
}

/** The picture slider of the first three main-area pages. */
export function describeSlider(code: string, screen: Component, c: SliderCase): void {
  describe(`the slider of ${code}`, () => {
    // Removes the `matchMedia` stub, so a width set in one test does not decide the pictures of
    // the next.
    afterEach(() => vi.unstubAllGlobals())
    // Gives one file name per slide, such as "s1.png", or undefined for a slide without such a
    // background.
    const backgrounds = (w: ReturnType<typeof draw>) =>
      w
        .findAll('.picture-slide')
        .map((s) => /s\d\.png/.exec((s.element as HTMLElement).style.backgroundImage)?.[0])

    it('with two main-area entries has two slides, on the pictures slide1 and slide2', () => {
      // One pixel below the limit, the widest whole width that still takes the first set of
      // pictures.
      screenWidth(736)
      const w = draw(screen, hostScopeOf(pages(2), PICTURES))
      expect(texts(w, '.picture-slide-name')).toEqual(['Page 1', 'Page 2'])
      expect(backgrounds(w)).toEqual(['s1.png', 's2.png'])
      expect(w.find('.picture-slide-box').classes().includes('pictures-only')).toBe(c.picturesOnly)
    })

    it('shows the first three entries only; with none it is an empty slider and no error', () => {
      const five = draw(screen, hostScopeOf(pages(5), PICTURES))
      expect(texts(five, '.picture-slide-name')).toEqual(['Page 1', 'Page 2', 'Page 3'])
      const none = draw(screen, hostScopeOf([], PICTURES))
      expect(none.findAll('.picture-slide')).toHaveLength(0)
      // The instance must exist even with no entries: were it undefined, the length check would
      // fail.
      expect(carouselOf(none.find('.picture-slider').element)?.slides).toHaveLength(0)
    })

    it('plays every 3000 ms and wraps around from its last slide', () => {
      const w = draw(screen, hostScopeOf(pages(3), PICTURES))
      const carousel = carouselOf(w.find('.picture-slider').element)!
      expect(carousel.params).toMatchObject({ rewind: true, autoplay: { delay: 3000 } })
      // Speed 0 moves without a transition. Index 2 is the last of three slides, so the next step
      // has to land on 0.
      carousel.slideTo(2, 0)
      carousel.slideNext(0)
      expect(carousel.activeIndex).toBe(0)
    })

    it('takes slide4 to slide6 on screens from 737 px wide', () => {
      screenWidth(737)
      const w = draw(screen, hostScopeOf(pages(3), PICTURES))
      expect(backgrounds(w)).toEqual(['s4.png', 's5.png', 's6.png'])
    })

    it.each([
      ['true', true],
      ['false', false],
    ])('shows its page dots for %j: %s, in their colour', (value, shown) => {
      // The colour is expected on the block in both cases, whether or not the dots are drawn.
      const w = draw(screen, hostScopeOf(pages(3), { [c.keys.dots]: value, [c.keys.colour]: '#ff0000' }))
      expect(w.find('.swiper-pagination').exists()).toBe(shown)
      const block = w.find('.slider-block').element as HTMLElement
      expect(block.style.getPropertyValue('--swiper-pagination-color')).toBe('#ff0000')
    })

    const display = c.keys.display
    if (display)
      it('takes its display from its own setting', () => {
        const w = draw(screen, hostScopeOf(pages(3), { [display]: 'none' }))
        expect((w.find('.slider-block').element as HTMLElement).style.display).toBe('none')
      })
  })
}

/** A list of the layout (`list` finds it): a tap opens its page, the push badge on its push entry only. */
export function describeList(code: string, screen: Component, list: string): void {
  describe(`the list ${list} of ${code}`, () => {
    it('opens a page through goTo', async () => {
      const goTo = vi.fn()
      const w = draw(screen, hostScopeOf(pages(4), {}, { goTo }))
      // Index 3 is the fourth entry, whose page has id 4.
      await w.findAll(`${list} .tabbar-items`)[3].trigger('click')
      expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }))
    })

    it.each([
      [3, ['3']],
      [0, []],
      ['', []],
    ])('shows the push badge %j on the "push_notification" entry only: %j', (count, shown) => {
      const options = [page(1), page(2, { code: 'push_notification' }), page(3)]
      const w = draw(screen, hostScopeOf(options, {}, { push_badge: count as number }))
      expect(texts(w, `${list} .badge`)).toEqual(shown)
      const entries = w.findAll(`${list} .tabbar-items`)
      // The push page is the middle one of three, so a badge on a neighbour or on all entries
      // would fail here.
      expect(entries.map((e) => e.find('.badge').exists())).toEqual([false, shown.length > 0, false])
    })
  })
}
