/*
 * Checks the option objects that the layouts hand to swiper, and how a stored position becomes a
 * start index. The builders are plain functions of settings and counts, so no carousel is created
 * and the objects are compared directly.
 */
import { describe, expect, it } from 'vitest'
import { featuresOf, pages } from './fixtures'
import { sliderOptions, slideBoxOptions, startIndex, stripOptions, swipeOptions } from './carousel'

describe('the carousels ask swiper for', () => {
  it.each([
    ['0', false],
    ['1', true],
    ['yes', false],
    ['', false],
  ])('layout_korvane_swipe with loop %j: wrap-around %s, from the first card', (loop, wraps) => {
    // Arguments are the start index, the features list and the number of cards. Only '1' turns the
    // loop on; 'yes' counts as off.
    const options = swipeOptions(0, featuresOf(pages(5), { loop }), 5)
    expect(options).toMatchObject({ loop: wraps, initialSlide: 0 })
  })

  it('layout_korvane_swipe: vertical coverflow centred, cards at their own size, its angle, stretch and depth', () => {
    // Settings are strings, and the number at their front is what counts: '10px' becomes a stretch
    // of 10.
    const list = featuresOf(pages(5), { angle: '30', stretch: '10px', depth: '120' })
    expect(swipeOptions(3, list, 5)).toEqual({
      direction: 'vertical',
      loop: false,
      effect: 'coverflow',
      centeredSlides: true,
      initialSlide: 3,
      slidesPerView: 'auto',
      coverflowEffect: { rotate: 30, stretch: 10, depth: 120, modifier: 1, slideShadows: false },
    })
  })

  it("layout_korvane_swipe leaves swiper's own value where a number does not parse", () => {
    const options = swipeOptions(0, featuresOf(pages(2), { angle: 'wide', depth: '' }), 2)
    // Neither rotate nor depth may carry a value such as NaN, which would override swiper's
    // default.
    expect(options.coverflowEffect).toEqual({ modifier: 1, slideShadows: false })
  })

  it.each([2, 4, 10])("one_click's strip of %i slides: always back at its second slide", (count) => {
    expect(stripOptions(count)).toEqual({
      effect: 'coverflow',
      initialSlide: 1,
      centeredSlides: true,
      slidesPerView: 3,
      spaceBetween: 30,
      coverflowEffect: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: false },
    })
  })

  it("one_click's strip with one slide starts at it", () => {
    // With a single slide, index 1 would lie past the end.
    expect(stripOptions(1).initialSlide).toBe(0)
  })

  it('slide boxes wrap around and tell the real index of the new slide', () => {
    const seen: number[] = []
    const options = slideBoxOptions((i) => seen.push(i))
    expect(options.rewind).toBe(true)
    // The handler is called by hand with the one field it reads, in place of a real swiper.
    const change = options.on?.realIndexChange as (s: { realIndex: number }) => void
    change({ realIndex: 2 })
    expect(seen).toEqual([2])
  })

  it.each([
    [true, { el: 'dots', clickable: true }],
    [false, false],
  ])('sliders play every 3000 ms and wrap around; dots %s', (dots, pagination) => {
    // A plain string stands for the dots' element, enough to see that it is passed on unchanged.
    const el = 'dots' as unknown as HTMLElement
    expect(sliderOptions(dots ? el : undefined)).toEqual({
      rewind: true,
      autoplay: { delay: 3000, disableOnInteraction: false },
      pagination,
    })
  })
})

describe('a stored position as a start', () => {
  // A position past the end falls to the last card, so 9 of 5 gives 4. Negative, NaN and
  // fractional values give 0, with 2.5 not rounded, and so does an empty carousel.
  it.each([
    [0, 5, 0],
    [3, 5, 3],
    [4, 5, 4],
    [9, 5, 4],
    [-1, 5, 0],
    [Number.NaN, 5, 0],
    [2.5, 5, 0],
    [3, 0, 0],
  ])('%d of %i cards starts at %i', (stored, count, start) => {
    expect(startIndex(stored, count)).toBe(start)
  })
})
