/*
 * Mounts the hexagon screen and checks where the badge sits and which settings reach the cells and
 * the area, then runs the shared suite for home entries.
 */
import { describe, expect, it } from 'vitest'
import { describeHomeEntries, draw, hostScopeOf, page } from '../shared/fixtures'
import Hexa from './view.vue'

describe('layout_hexa', () => {
  it('puts the push badge beside the hexagon, outside its clip, and colours the cells with `bgcolor`', () => {
    const options = [page(1), page(2, { code: 'push_notification' })]
    const w = draw(Hexa, hostScopeOf(options, { bgcolor: 'red', top: '10px' }, { push_badge: 5 }))
    const cell = w.findAll('.hex')[1]
    expect(cell.find('.hexIn .badge').exists()).toBe(false)
    // `:scope >` accepts only a direct child of the cell, so the badge is a sibling of `.hexIn`
    // and isn't cut off by its clip.
    expect(cell.find(':scope > .badge').text()).toBe('5')
    expect(cell.find('.hexIn').attributes()).toMatchObject({
      style: 'background-color: red;',
      'aria-label': 'Page 2',
    })
    expect(w.find('.hexa-area').attributes('style')).toBe('top: 10px;')
  })
})

describeHomeEntries('layout_hexa', Hexa)
