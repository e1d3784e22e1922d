/*
 * Tests the card screen with a real Swiper carousel, built through the service under fake timers.
 * `drawn` passes the pages through `service.features`, mounts the view and calls `resize`, which
 * starts a build and runs the timers until it is done. The first card comes from the position kept
 * in `$session`, so a test has to store it before the resize that should use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type Swiper from 'swiper'
import { moreEntry } from '@/runtime/homepage'
import { $session } from '@/runtime/session'
import { describeHomeEntries, draw, featuresOf, hostScopeOf, page, pages, texts } from '../shared/fixtures'
import { SWIPE_LAST_INDEX } from '../shared/services'
import { dropCarousel } from '../shared/carousel'
import service from './service'
import KorvaneSwipe from './view.vue'

/**
 * Swiper keeps its instance on the container element; before a build there is none, hence the
 * optional type.
 */
const carouselOf = (el: Element) => (el as HTMLElement & { swiper?: Swiper }).swiper

/** The screen drawn and the carousel built as the host does it: `features`, then `onResize`. */
async function drawn(count: number, layoutOptions: Record<string, unknown> = {}) {
  const scope = hostScopeOf(pages(count), layoutOptions)
  // The service has to receive the list before the draw, and the cards have to be in the document
  // before `resize` builds a carousel over them.
  scope.features = service.features(scope.features, moreEntry())
  const w = draw(KorvaneSwipe, scope)
  await resize()
  return w
}

/**
 * The build waits for the stored position and then for a 1 ms timer. The async form of
 * `runAllTimers` lets promises settle between timers, so a timer set after the read is run as
 * well.
 */
async function resize() {
  service.onResize()
  await vi.runAllTimersAsync()
  await nextTick()
}

describe('layout_korvane_swipe', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    // Clears the position a previous test may have stored, which would otherwise decide the first
    // card.
    await $session.removeItem(SWIPE_LAST_INDEX)
  })
  afterEach(() => vi.useRealTimers())

  it('draws a card per page: icon as background, name, subtitle only when given, the classes of icons', () => {
    const scope = hostScopeOf([page(1, { subtitle: 'Who we are' }), page(2)], { icons: 'default dark' })
    const w = draw(KorvaneSwipe, scope)
    const cards = w.findAll('.swipe-card')
    expect(texts(w, '.swipe-name')).toEqual(['Page 1', 'Page 2'])
    expect(texts(w, '.swipe-subtitle')).toEqual(['Who we are'])
    expect(cards[0].classes()).toEqual(
      expect.arrayContaining(['item', 'homepage-custom', 'border-custom', 'swiper-slide', 'default', 'dark']),
    )
    expect((cards[1].element as HTMLElement).style.backgroundImage).toContain('https://cdn.test/icons/2.png')
  })

  // Positions count from zero, so 3 is the fourth page. Five cards end at position 4, which is
  // where a stored 12 is brought back to.
  it.each([
    ['nothing stored', undefined, 0],
    ['the fourth page opened last', 3, 3],
    ['a position past the last card', 12, 4],
  ])('with %s starts at card %i', async (_what, stored, start) => {
    if (stored !== undefined) await $session.setItem(SWIPE_LAST_INDEX, stored)
    const w = await drawn(5, { loop: '0' })
    const carousel = carouselOf(w.find('.swipe-container').element)!
    expect(carousel.params).toMatchObject({ direction: 'vertical', effect: 'coverflow', initialSlide: start })
    expect(carousel.activeIndex).toBe(start)
    // Still usable: it moves to another card.
    carousel.slideTo(0, 0)
    expect(carousel.activeIndex).toBe(0)
  })

  it('is rebuilt on a change of orientation at the page opened last; the old one is destroyed', async () => {
    const w = await drawn(5)
    const first = carouselOf(w.find('.swipe-container').element)!
    // Stored after the first build, so only a rebuild can pick it up.
    await $session.setItem(SWIPE_LAST_INDEX, 3)
    await resize()
    const second = carouselOf(w.find('.swipe-container').element)!
    expect(second).not.toBe(first)
    expect(first.destroyed).toBe(true)
    expect(second.activeIndex).toBe(3)
    w.unmount()
    expect(second.destroyed).toBe(true)
    // A resize after the screen is gone builds nothing.
    await expect(resize()).resolves.toBeUndefined()
  })

  it('is built again over the new cards when the list changes', async () => {
    const scope = hostScopeOf(pages(3))
    scope.features = service.features(scope.features, moreEntry())
    const w = draw(KorvaneSwipe, scope)
    await resize()
    expect(carouselOf(w.find('.swipe-container').element)?.slides).toHaveLength(3)
    // No `resize` follows: the new list alone has to cause the rebuild, once the tick has drawn
    // its six cards.
    scope.features = service.features(featuresOf(pages(6)), moreEntry())
    await nextTick()
    await vi.runAllTimersAsync()
    expect(carouselOf(w.find('.swipe-container').element)?.slides).toHaveLength(6)
  })

  it('leaves the inline styles it gave the cards when it is destroyed', async () => {
    const w = await drawn(3, { angle: '40' })
    const card = w.findAll('.swipe-card')[1].element as HTMLElement
    // Taken while the carousel is alive and its effect has set a transform, to be compared after
    // `dropCarousel`. A cleanup that stripped the styles would make the two differ.
    const styled = card.getAttribute('style')
    expect(styled).toContain('transform')
    dropCarousel(carouselOf(w.find('.swipe-container').element))
    expect(card.getAttribute('style')).toBe(styled)
  })
})

describeHomeEntries('layout_korvane_swipe', KorvaneSwipe)
