/*
 * Checks that the visibility setting reaches the first three entries of the label list and no
 * later one, then runs the shared slider and list checks.
 */
import { describe, expect, it } from 'vitest'
import { draw, hostScopeOf, pages } from '../shared/fixtures'
import { describeList, describeSlider } from '../shared/panel-testing'
import Screen from './view.vue'

describe('layout_35', () => {
  // Five pages leave two entries past the third, and their inline display stays empty in each row.
  it.each([
    ['none', ['none', 'none', 'none', '', '']],
    ['block', ['block', 'block', 'block', '', '']],
    ['', ['', '', '', '', '']],
  ])("layout_35's list gives its first three entries the display %j", (display, shown) => {
    // The label setting holds two class names, split at the space.
    const w = draw(Screen, hostScopeOf(pages(5), { visibility: display, label: 'label-dark wide' }))
    const entries = w.findAll('.l35-label .framed-entry')
    expect(entries.map((e) => (e.element as HTMLElement).style.display)).toEqual(shown)
    expect(w.find('.l35-label').classes()).toEqual(['l35-label', 'label-dark', 'wide'])
  })
})

describeSlider('layout_35', Screen, { keys: { dots: 'label1', colour: 'scolor' }, picturesOnly: false })
describeList('layout_35', Screen, '.l35-list')
