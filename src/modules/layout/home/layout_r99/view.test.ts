/*
 * Checks that the layout takes its class and a root style property from its options, clears the
 * property when unmounted, and turns menu widths into pixels.
 */
import { describe, expect, it } from 'vitest'
import { describeHomeEntries, draw, hostScopeOf, pages } from '../shared/fixtures'
import { lengthInPx } from './shell-rules'
import LayoutR99 from './view.vue'

const secondaryDisplay = () =>
  document.documentElement.style.getPropertyValue('--layout-r99-secondary-display')

describe('layout_r99', () => {
  it('takes the look of `label` and hides the right-hand buttons while it is drawn', () => {
    const w = draw(LayoutR99, hostScopeOf(pages(2), { label: 'r9', label2: 'none', sidemenuwidth: '300px' }))
    expect(w.find('.layout').classes()).toEqual(['layout', 'r9'])
    expect(secondaryDisplay()).toBe('none')
    w.unmount()
    expect(secondaryDisplay()).toBe('')
  })

  // On 390 px, 80% is 0.8 × 390 = 312; a bare 250 counts as pixels.
  it.each([
    ['300px', 300],
    ['250', 250],
    ['80%', 312],
    ['50vw', 195],
    ['wide', 0],
  ])('the side menu width %s is %i px on a 390 px screen', (value, px) => {
    expect(lengthInPx(value, 390)).toBe(px)
  })
})

describeHomeEntries('layout_r99', LayoutR99)
