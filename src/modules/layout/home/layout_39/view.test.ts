/*
 * Checks the framed grid and its independence from the side panel, then runs the shared panel,
 * slider and list checks with this layout's setting names.
 */
import { describe, expect, it } from 'vitest'
import { draw, hostScopeOf, pages } from '../shared/fixtures'
import { describeList, describeSidePanel, describeSlider, visible } from '../shared/panel-testing'
import './service'
import Screen from './view.vue'

describe('layout_39', () => {
  it("layout_39's grid: framed boxes, names with the classes of title, visibility1 hides its own entries only", () => {
    // The value works like an nth-child formula: -n+2 gives 2 for n = 0 and 1 for n = 1, so the
    // first two grid entries are hidden and pages 3 to 5 remain.
    const w = draw(
      Screen,
      hostScopeOf(
        pages(5),
        { title: 'title-big dark', visibility1: '-n+2' },
        { tabbar_is_transparent: true },
      ),
    )
    expect(visible(w, '.r3menu .framed-entry').map((e) => e.find('.framed-name').text())).toEqual([
      'Page 3',
      'Page 4',
      'Page 5',
    ])
    // The side panel lists the same five pages, and visibility1 must not reach them.
    expect(visible(w, '#myNav .tabbar-items')).toHaveLength(5)
    expect(w.find('.r3menu .framed-name').classes()).toEqual(['framed-name', 'title-big', 'dark'])
    // The box may carry further classes; only the listed ones are required, in no set order.
    expect(w.find('.r3menu .framed-box').classes()).toEqual(
      expect.arrayContaining([
        'item',
        'homepage-custom',
        'border-custom',
        'background-transparent',
        'no-border',
      ]),
    )
  })
})

describeSidePanel('layout_39', Screen, 'visibility2')
describeSlider('layout_39', Screen, {
  keys: { dots: 'pagervisibility', colour: 'pagercolor', display: 'visibility3' },
  picturesOnly: false,
})
describeList('layout_39', Screen, '.r3menu')
