/*
 * Checks the shared layout services: where the "more" entry is added, and how a carousel layout
 * remembers and restores its position. The carousel cases run on fake timers because both the
 * storing and the rebuilding wait for one; the homepage state is reset after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, OPTION_POSITION } from '@/runtime/events'
import { AppRegistry, setApp } from '@/runtime/app'
import { HomepageLayout, hostScope, isMore, moreEntry, resetHomepage } from '@/runtime/homepage'
import { fakeHistory, fakeModals } from '@/test/fakes'
import { $session } from '@/runtime/session'
import { carouselService, SWIPE_LAST_INDEX, withMoreAtEnd, withMoreWhenNeeded } from './services'
import { featuresOf, pages } from './fixtures'

describe('"more" at the end of the main area', () => {
  it('appends it once, however often it runs, and leaves the given list alone', () => {
    const list = featuresOf(pages(9))
    const once = withMoreAtEnd(list, moreEntry())
    // Running it on its own result must not add a second entry, since the earlier one is filtered
    // out before the new one goes at the end.
    const twice = withMoreAtEnd(withMoreAtEnd(list, moreEntry()), moreEntry())
    expect(once.overview.options.filter(isMore)).toHaveLength(1)
    expect(twice.overview.options).toEqual(once.overview.options)
    expect(list.overview.options.some(isMore)).toBe(false)
  })

  it.each([
    [4, false],
    [9, true],
  ])('with %i pages only while some are left out: %s', (count, added) => {
    const shown = withMoreWhenNeeded(featuresOf(pages(count)), moreEntry())
    expect(shown.overview.options.some(isMore)).toBe(added)
  })
})

describe('carousel layouts', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    resetHomepage()
  })

  it('stores the position less one under swipeLastIndex on the next turn: the first entry gives 0', async () => {
    carouselService('layout_korvane_swipe', { modal: 'm', delay: 1 })
    events.broadcast(OPTION_POSITION, 1)
    // Still nothing stored right after the event: the write waits for a zero-delay timer.
    expect(await $session.getItem(SWIPE_LAST_INDEX)).toBeNull()
    await vi.runAllTimersAsync()
    expect(await $session.getItem(SWIPE_LAST_INDEX)).toBe(0)
    // A position given as text is converted first, so "4" is stored as the number 3.
    events.broadcast(OPTION_POSITION, '4')
    await vi.runAllTimersAsync()
    expect(await $session.getItem(SWIPE_LAST_INDEX)).toBe(3)
  })

  it('stores 0 when the first home entry is opened through the host', async () => {
    setApp(new AppRegistry()).layout('layout_x', () => carouselService('layout_x', { modal: 'm', delay: 1 }))
    fakeHistory()
    fakeModals()
    resetHomepage()
    vi.spyOn(HomepageLayout, 'getFeatures').mockResolvedValue(featuresOf(pages(3)))
    await HomepageLayout.start()
    hostScope.goTo(hostScope.features.options[0])
    await vi.runAllTimersAsync()
    expect(await $session.getItem(SWIPE_LAST_INDEX)).toBe(0)
  })

  // With nothing stored the carousel starts at 0.
  it.each([
    [undefined, 0],
    [3, 3],
  ])('rebuilds its carousel on resize from the stored position %s, at %i', async (stored, start) => {
    if (stored !== undefined) await $session.setItem(SWIPE_LAST_INDEX, stored)
    const service = carouselService('layout_korvane_swipe', { modal: 'm', delay: 1 })
    const build = vi.fn()
    service.useCarousel(build)
    const list = featuresOf(pages(5), { loop: '1' })
    // The same list comes back without a "more" entry, and the service keeps it for the rebuild.
    expect(service.features(list, moreEntry())).toBe(list)

    service.onResize()
    // Runs both the read from storage and the delayed rebuild that follows it.
    await vi.runAllTimersAsync()
    expect(build).toHaveBeenCalledWith(start, list)
  })
})
