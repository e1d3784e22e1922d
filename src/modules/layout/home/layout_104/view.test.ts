/*
 * Checks the tab-box view without a phone tab: with three pages, the bar and the scroll box both
 * list all three in order. The shared tab-box checks follow.
 */
import { describe, expect, it } from 'vitest'
import { draw, hostScopeOf, pages, texts } from '../shared/fixtures'
import { describeTabBoxes } from '../shared/tab-testing'
import Layout104 from './view.vue'

describe('layout_104', () => {
  it('has a tab per page only, and every page in its scroll box', () => {
    const w = draw(Layout104, hostScopeOf(pages(3)))
    expect(w.findAll('.tab-boxes-bar > .tab-item').map((t) => t.attributes('aria-label'))).toEqual([
      'Page 1',
      'Page 2',
      'Page 3',
    ])
    expect(texts(w, '.framed-name')).toEqual(['Page 1', 'Page 2', 'Page 3'])
  })
})

describeTabBoxes('layout_104', Layout104)
