/*
 * Tests the pattern lock first as the bare state object that `patternPages` makes, then as a
 * mounted widget under simulated pointer events. The widget enters its dots into the same object
 * the test holds, so one drawing can be checked in `pages`, in the emitted events and in the
 * rendered classes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KitPatternLock from './KitPatternLock.vue'
import { patternPages, WRONG_PATTERN_MS } from './patternLock'
import { dotCentre as centre, drawPattern } from './patternLock.testing'

afterEach(() => vi.useRealTimers())

describe('pattern pages', () => {
  it('show a page by name and hold each dot once, 1 to 9 only', () => {
    const pages = patternPages('page-lock')
    expect(pages.page).toBe('page-lock')
    // The second 5 is a repeat, and 0 and 10 are out of range, so 1, 5 and 9 remain.
    for (const dot of [1, 5, 5, 0, 10, 9]) pages.enter(dot)
    expect(pages.entered).toEqual([1, 5, 9])
    pages.show('')
    pages.clear()
    expect([pages.page, pages.entered]).toEqual(['', []])
  })

  it('show a rejected pattern as wrong for a moment, then clear it', () => {
    vi.useFakeTimers()
    const pages = patternPages()
    pages.enter(2)
    pages.reject()
    // The dots stay while the pattern is wrong, so it can still be seen; the timer empties them.
    expect([pages.wrong, pages.entered]).toEqual([true, [2]])
    vi.advanceTimersByTime(WRONG_PATTERN_MS)
    expect([pages.wrong, pages.entered]).toEqual([false, []])
  })
})

describe('KitPatternLock', () => {
  const draw = (pages = patternPages()) => ({ pages, w: mount(KitPatternLock, { props: { pages } }) })

  it('gives the dots drawn, in order, on release', async () => {
    const { pages, w } = draw()
    await drawPattern(w, [1, 2, 3, 6, 9])
    expect(w.emitted('drawn')).toEqual([[[1, 2, 3, 6, 9]]])
    expect(pages.entered).toEqual([1, 2, 3, 6, 9])
    expect(w.findAll('.kit-pattern-reached')).toHaveLength(5)
    // Dot 6 is in the third column and second row: 50 + 2 * 100 and 50 + 1 * 100 give 250,150.
    expect(w.find('polyline').attributes('points')).toBe('50,50 150,50 250,50 250,150 250,250')
  })

  it('ignores moves between the dots and a release with nothing drawn', async () => {
    const { w } = draw()
    const svg = w.find('svg')
    // Halfway between dots 1, 2, 4 and 5, about 71 units from each centre: too far to reach one.
    await svg.trigger('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 })
    await svg.trigger('pointermove', { pointerId: 1, clientX: 100, clientY: 200 })
    await svg.trigger('pointerup', { pointerId: 1 })
    expect(w.emitted('drawn')).toBeUndefined()
    await svg.trigger('pointermove', centre(5))
    expect(w.findAll('.kit-pattern-reached')).toHaveLength(0)
  })

  it('starts a new pattern on each touch and shows a wrong one as such', async () => {
    const { pages, w } = draw()
    await drawPattern(w, [1, 4])
    pages.reject()
    await w.vm.$nextTick()
    expect(w.find('svg').classes()).toContain('kit-pattern-wrong')
    await drawPattern(w, [7, 8])
    // `emitted` collects over the wrapper's whole life, so the first drawing is still listed.
    expect(w.emitted('drawn')).toEqual([[[1, 4]], [[7, 8]]])
    // Nothing here waits for `WRONG_PATTERN_MS`: the new touch itself takes the mark off.
    expect(w.find('svg').classes()).not.toContain('kit-pattern-wrong')
  })

  it('takes its colours from the caller', () => {
    const pages = patternPages()
    const colours = { dots: 'red', border: 'blue', hover: 'green', line: 'pink' }
    const w = mount(KitPatternLock, { props: { pages, colours } })
    const style = w.find('svg').attributes('style')
    for (const [name, value] of [
      ['dot', 'red'],
      ['border', 'blue'],
      ['hover', 'green'],
      ['line', 'pink'],
    ])
      expect(style).toContain(`--kit-pattern-${name}: ${value}`)
  })
})
