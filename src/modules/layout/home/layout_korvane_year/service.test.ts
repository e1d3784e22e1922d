/*
 * Checks how `reshape` divides the pages between the main area and the modal. Six pages pass
 * through untouched; with seven, the "more" entry takes the sixth place and the pages from there
 * on go to the modal. The input list must keep all its pages, because `reshape` can run on it
 * again.
 */
import { describe, expect, it } from 'vitest'
import { moreEntry, isMore } from '@/runtime/homepage'
import { featuresOf, page, pages } from '../shared/fixtures'
import service, { reshape } from './service'

/**
 * Makes a list comparable at a glance by writing `more` for that entry and the id for any page.
 */
const ids = (list: { id: unknown }[]) => list.map((o) => (isMore(o as never) ? 'more' : o.id))

describe('layout_korvane_year', () => {
  it('gives its screen and its own "more" modal', () => {
    expect(service.getTemplate()).toBe('modules/layout/home/layout_korvane_year/view')
    expect(service.getModalTemplate()).toBe('modules/layout/home/layout_korvane_year/modal')
  })

  it('leaves a list of exactly 6 pages unchanged', () => {
    const list = featuresOf(pages(6))
    // `toBe` asks for the very same object, not an equal copy.
    expect(reshape(list, moreEntry())).toBe(list)
  })

  it('with 7 pages puts "more" in the sixth place and lists pages 6 and 7 in the modal', () => {
    const list = featuresOf(pages(7))
    const shown = reshape(list, moreEntry())
    expect(ids(shown.overview.options)).toEqual([1, 2, 3, 4, 5, 'more'])
    expect(ids(shown.options)).toEqual([6, 7])
    expect(shown.overview.hasMore).toBe(true)
  })

  it('gives the same result however often it runs on the same list (a refresh after login)', () => {
    const list = featuresOf(pages(9))
    const first = reshape(list, moreEntry())
    const second = reshape(list, moreEntry())
    expect(ids(second.options)).toEqual(ids(first.options))
    expect(ids(second.overview.options)).toEqual(ids(first.overview.options))
    // Had the first run shortened the input, the second would have started from fewer than nine
    // pages.
    expect(list.options).toHaveLength(9)
  })

  it('puts "more" at the end when fewer than six pages are in the main area', () => {
    const hidden = { is_visible: false }
    // Three of the seven pages are hidden, which leaves four in the main area. There is no sixth
    // place to take over, so "more" follows page 7 as the fifth entry.
    const list = featuresOf([
      page(1),
      page(2, hidden),
      page(3, hidden),
      page(4, hidden),
      page(5),
      page(6),
      page(7),
    ])
    const shown = reshape(list, moreEntry())
    expect(ids(shown.overview.options)).toEqual([1, 5, 6, 7, 'more'])
    expect(shown.overview.options.every(Boolean)).toBe(true)
  })
})
