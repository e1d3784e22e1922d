/*
 * Draws the one_click screen with fake modals and real swiper carousels, and checks its strip,
 * slide boxes, cards, splash and styles. Most tests go through `drawn`, which stubs the features
 * list, runs the list through the service, mounts the view and then lets the timers run so that
 * the carousels exist. Time is faked and the stored swipe position cleared before each layout
 * test. The last block reads the view's source instead and checks the reach of its selectors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type Swiper from 'swiper'
import { HomepageLayout, moreEntry, type HostScope } from '@/runtime/homepage'
import { $session } from '@/runtime/session'
import { fakeModals } from '@/test/fakes'
import { draw, featuresOf, hostScopeOf, page, pages, texts } from '../shared/fixtures'
import { SWIPE_LAST_INDEX } from '../shared/services'
import service from './service'
import OneClick from './view.vue'
import SlideModal from './modal_slide.vue'
import type { SlideModalScope } from './controller'

/**
 * Swiper leaves its instance on the container element, which is how the tests reach the carousel
 * behind a piece of markup.
 */
const carouselOf = (el: Element) => (el as HTMLElement & { swiper?: Swiper }).swiper

/**
 * Settings for the given slide numbers, each enabled with '1'. custom(3) yields slide3enable,
 * slide3image, slide3name and slide3url; the script in the url text is there to be stripped.
 */
function custom(...numbers: number[]): Record<string, string> {
  return Object.fromEntries(
    numbers.flatMap((n) => [
      [`slide${n}enable`, '1'],
      [`slide${n}image`, `https://cdn.test/slide${n}.png`],
      [`slide${n}name`, `Offer ${n}`],
      [`slide${n}url`, `<p>Offer ${n} text</p><script>alert(1)</script>`],
    ]),
  )
}

let modals: ReturnType<typeof fakeModals>

/**
 * The order matters. The stub comes before the mount, since the controller asks for the features
 * while it is being set up, and onResize comes after it, since the strip needs its element. The
 * timers then run the delayed build, and nextTick lets Vue finish drawing.
 */
async function drawn(scope: HostScope) {
  vi.spyOn(HomepageLayout, 'getFeatures').mockResolvedValue(scope.features)
  scope.features = service.features(scope.features, moreEntry())
  const w = draw(OneClick, scope)
  service.onResize()
  await vi.runAllTimersAsync()
  await nextTick()
  return w
}

describe('one_click', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    modals = fakeModals()
    // A position stored by one test would otherwise be read by the next.
    await $session.removeItem(SWIPE_LAST_INDEX)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('with only slide 3 enabled: one slide in the strip, which opens its modal titled slide3name', async () => {
    // Slide 2 has a name but is switched off with '0', so a name alone does not put a slide into
    // the strip.
    const w = await drawn(hostScopeOf(pages(3), { ...custom(3), slide2name: 'Off', slide2enable: '0' }))
    expect(texts(w, '.slideboxbot .l111-bot-name')).toEqual(['Offer 3'])
    expect(w.find('.l111-bot-picture').attributes('src')).toBe('https://cdn.test/slide3.png')
    await w.find('.bot-slide-url').trigger('click')
    expect(modals.made[2].show).toHaveBeenCalled()
    // Counts the modals shown at all, so a tap that opened a second one would fail.
    expect(modals.made.filter((m) => vi.mocked(m.show).mock.calls.length)).toHaveLength(1)

    // The modal's screen is drawn by hand with the very scope the controller passed for slide 3,
    // so its close button reaches that controller's closeModalSlide3.
    const scope = modals.fromTemplateUrl.mock.calls[2][1].scope as unknown as SlideModalScope
    const modal = draw(SlideModal, scope)
    expect(modal.find('.bar-custom .title').text()).toBe('Offer 3')
    // Sanitised markup: the text stays, the script goes.
    expect(modal.find('.l111-slide-content').html()).toContain('Offer 3 text')
    expect(modal.find('script').exists()).toBe(false)
    await modal.find('.l111-slide-close').trigger('click')
    expect(modals.made[2].hide).toHaveBeenCalled()
  })

  it('modal 1 shows the screen field slide1url', async () => {
    await drawn(hostScopeOf(pages(2), custom(1)))
    await flushPromises()
    const scope = modals.fromTemplateUrl.mock.calls[0][1].scope as unknown as SlideModalScope
    // An exact match also proves the script is gone, since its source would count as text content.
    expect(draw(SlideModal, scope).find('.l111-slide-content').text()).toBe('Offer 1 text')
  })

  it('gives a tap on a slide whose modal is not ready no effect', async () => {
    // A promise that never settles keeps all ten modals in the state before they are ready.
    modals.fromTemplateUrl.mockImplementation(() => new Promise(() => undefined))
    const w = await drawn(hostScopeOf(pages(2), custom(1)))
    await w.find('.bot-slide-url').trigger('click')
    expect(modals.made).toHaveLength(0)
  })

  it.each([
    ['nothing stored', undefined],
    ['the fourth page opened last', 3],
  ])('builds its strip at its second slide with %s', async (_what, stored) => {
    if (stored !== undefined) await $session.setItem(SWIPE_LAST_INDEX, stored)
    // Slides 1, 2, 5 and 7 make a strip of four, so the stored 3 is a valid index there and would
    // show if the strip used it.
    const w = await drawn(hostScopeOf(pages(2), custom(1, 2, 5, 7)))
    const strip = carouselOf(w.find('.slideboxbot').element)!
    expect(strip.params).toMatchObject({ effect: 'coverflow', slidesPerView: 3, spaceBetween: 30 })
    // Index 1 is the second slide, whether or not a position was stored.
    expect(strip.activeIndex).toBe(1)
    // After a change of orientation: a new strip, at its second slide again.
    strip.slideTo(3, 0)
    service.onResize()
    await vi.runAllTimersAsync()
    const again = carouselOf(w.find('.slideboxbot').element)!
    // A resize replaces the swiper rather than moving it. The old one must be destroyed, or two
    // instances would serve the same element.
    expect(again).not.toBe(strip)
    expect(strip.destroyed).toBe(true)
    expect(again.activeIndex).toBe(1)
  })

  it('with no custom slide enabled has an empty strip and no error', async () => {
    // Only '1' enables a slide: '0' and 'yes' both leave it out.
    const w = await drawn(hostScopeOf(pages(2), { slide1enable: '0', slide2enable: 'yes' }))
    expect(w.find('.slideboxbot').exists()).toBe(true)
    expect(w.findAll('.slideboxbot .swiper-slide')).toHaveLength(0)
    expect(carouselOf(w.find('.slideboxbot').element)?.slides).toHaveLength(0)
  })

  it('gives two pages of four and three options two slide boxes of four and three slides', async () => {
    // The list is put together by hand to fix the paging: pages(7).slice(4) leaves pages 5 to 7,
    // so the boxes hold 4 and 3 slides.
    const scope = hostScopeOf([])
    scope.features = {
      ...featuresOf(pages(7)),
      overview: { options: pages(6), paged_options: [pages(4), pages(7).slice(4)], hasMore: true },
    }
    const w = await drawn(scope)
    const boxes = w.findAll('.l111-page')
    expect(boxes.map((b) => b.findAll('.swiper-slide').length)).toEqual([4, 3])
    expect(boxes.map((b) => carouselOf(b.element)?.params.rewind)).toEqual([true, true])
  })

  it('tells slideHasChanged the index of the new slide', async () => {
    const slideHasChanged = vi.fn()
    const w = await drawn(hostScopeOf(pages(4), {}, { slideHasChanged }))
    // A speed of 0 moves the carousel without an animation, so the callback can be checked on the
    // next line.
    carouselOf(w.find('.l111-page').element)!.slideTo(2, 0)
    expect(slideHasChanged).toHaveBeenLastCalledWith(2)
  })

  it('draws framed cards with the name in hometextcolor, no-border while transparent, the push badge', async () => {
    const options = [page(1), page(2, { code: 'push_notification' })]
    const w = await drawn(
      hostScopeOf(
        options,
        { homeslider: '#ffeecc', hometextcolor: '#123456' },
        { tabbar_is_transparent: true, push_badge: 4 },
      ),
    )
    const card = w.find('.homeslider').element as HTMLElement
    expect(card.style.backgroundColor).toBe('#ffeecc')
    expect((w.find('.hometextcolor').element as HTMLElement).style.color).toBe('#123456')
    expect(w.find('.home-item').classes()).toEqual(
      expect.arrayContaining(['items', 'homepage-custom', 'border-custom', 'no-border']),
    )
    // One badge in the whole screen, and the next line places it on the second entry, the one with
    // the push_notification code.
    expect(texts(w, '.badge')).toEqual(['4'])
    expect(w.findAll('.l111-entry')[1].find('.badge').exists()).toBe(true)
  })

  it('takes one tap on its splash, which fades out and comes back when the screen is built again', async () => {
    const scope = hostScopeOf(pages(2), {
      mybkg: 'https://cdn.test/bkg.png',
      valuecolor: '#000',
      mylogo: 'x.png',
    })
    const w = await drawn(scope)
    const splash = w.find('.hiddenprev')
    expect((splash.element as HTMLElement).style.backgroundImage).toContain('https://cdn.test/bkg.png')
    await splash.trigger('click')
    expect(w.find('.hiddenprev').exists()).toBe(false)
    expect(w.find('.classname').exists()).toBe(true)
    w.unmount()
    // The same scope is drawn again, so the dismissed state must live in the mounted screen and
    // not in the scope.
    const again = await drawn(scope)
    expect(again.find('.hiddenprev').exists()).toBe(true)
  })

  it.each([
    ['1', true],
    ['0', false],
  ])('with colorizePager %j has colorize-pager: %s', async (colorizePager, set) => {
    const w = await drawn(hostScopeOf(pages(1), { colorizePager }))
    expect(w.find('.layout.l111').classes().includes('colorize-pager')).toBe(set)
  })
})

describe("one_click's rules", () => {
  it('reach only its own layout', () => {
    // Takes the text of the style block and drops comments and keyframes first. Keyframe steps
    // such as `from` or `50%` also stand before a brace and would be mistaken for selectors.
    const css = /<style>([\s\S]*)<\/style>/
      .exec(readFileSync(join(import.meta.dirname, 'view.vue'), 'utf8'))![1]
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/@keyframes[^{]*\{(?:[^{}]*\{[^}]*\})*[^}]*\}/g, '')
    // Whatever stands before a brace is split at its commas, so `.l111 .a, .l111 .b {` counts as
    // two selectors.
    const selectors = [...css.matchAll(/([^{}]+)\{/g)].flatMap((m) => m[1].split(',').map((s) => s.trim()))
    // Guards the next check, which an empty list would pass if the patterns stopped matching the
    // source.
    expect(selectors.length).toBeGreaterThan(10)
    // `.layout.l111 .badge` and `.l111 .badge` pass. A bare `.l111-page` would be reported,
    // because the second form needs a space after the layout's class.
    expect(selectors.filter((s) => !/^\.(layout)?\.l111\b|^\.l111 /.test(s))).toEqual([])
  })
})
