/*
 * Checks the icon grid of layout_d9, then runs the shared side-panel and list suites on the same
 * view. The service is imported for its side effect, which registers D9Controller.
 */
import { describe, expect, it } from 'vitest'
import { draw, hostScopeOf, pages } from '../shared/fixtures'
import { describeList, describeSidePanel } from '../shared/panel-testing'
import './service'
import Screen from './view.vue'

describe('layout_d9', () => {
  it("layout_d9's grid: each page's icon and nothing else, in box, wrapper and grid", () => {
    const w = draw(Screen, hostScopeOf(pages(3)))
    const entries = w.findAll('.box > .wrapper > .grid > .tabbar-items')
    expect(entries).toHaveLength(3)
    expect(entries[0].classes()).toContain('homepage-custom')
    expect(entries[0].text()).toBe('')
    expect(entries[0].find('img').attributes('src')).toBe('https://cdn.test/icons/1.png')
    // The entry shows no text, so the label is what names the page to a screen reader.
    expect(entries[0].attributes('aria-label')).toBe('Page 1')
  })
})

describeSidePanel('layout_d9', Screen, 'visibility')
describeList('layout_d9', Screen, '.grid')
