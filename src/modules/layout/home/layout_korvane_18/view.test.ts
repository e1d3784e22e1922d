/*
 * Mounts the screen and checks that classes from the layout's settings reach its entries, then
 * runs the shared suite for home entries.
 */
import { describe, expect, it } from 'vitest'
import { describeHomeEntries, draw, hostScopeOf, pages } from '../shared/fixtures'
import Korvane18 from './view.vue'

describe('layout_korvane_18', () => {
  it('gives every entry the classes of `borders`', () => {
    const w = draw(
      Korvane18,
      hostScopeOf(
        pages(2),
        { borders: ['border-top'], label: 'label-right' },
        { tabbar_is_transparent: true },
      ),
    )
    // `arrayContaining` lets the entry carry other classes too; `border-top` is the one taken from
    // `borders`.
    expect(w.find('.item').classes()).toEqual(
      expect.arrayContaining(['item-avatar-square', 'border-top', 'no-border']),
    )
    expect(w.find('.k18-name').classes()).toContain('label-right')
  })
})

describeHomeEntries('layout_korvane_18', Korvane18)
