/*
 * Checks a list of pages under a logo: the logo's address and display, the entry ids and name
 * classes, the push badge, and the page handed to goTo on a tap. The shared home entry checks run
 * last.
 */
import { describe, expect, it, vi } from 'vitest'
import { describeHomeEntries, draw, hostScopeOf, page, pages } from '../shared/fixtures'
import Layout99 from './view.vue'

describe('layout_99', () => {
  // An http address is drawn as https, and one that is https already stays the same.
  it.each([
    ['https://cdn.test/logo.png', 'https://cdn.test/logo.png'],
    ['http://cdn.test/logo.png', 'https://cdn.test/logo.png'],
  ])('shows the logo %s at %s', (mylogo, shown) => {
    const w = draw(Layout99, hostScopeOf(pages(2), { mylogo, visibility: 'none' }))
    expect(w.find('.logo-list-logo img').attributes('src')).toBe(shown)
    expect(w.find('.logo-list-logo').attributes('style')).toContain('display: none')
  })

  it('lists every page with its position id and the name classes', () => {
    const w = draw(
      Layout99,
      hostScopeOf(pages(3), { title: 'titlehidden', textTransform: 'title-uppercase' }),
    )
    // The ids count positions from zero, not page ids: page 1 is feature-0.
    expect(w.findAll('.logo-list-entry').map((e) => e.attributes('id'))).toEqual([
      'feature-0',
      'feature-1',
      'feature-2',
    ])
    expect(w.find('.logo-list-name').classes()).toEqual(['logo-list-name', 'titlehidden', 'title-uppercase'])
  })

  it.each([
    [3, true],
    [0, false],
    ['', false],
  ])('the push badge %j shows only on the "push_notification" entry: %s', (count, shown) => {
    const options = [page(1), page(2, { code: 'push_notification' })]
    const w = draw(Layout99, hostScopeOf(options, {}, { push_badge: count as number }))
    const badges = w.findAll('.badge')
    expect(badges.length).toBe(shown ? 1 : 0)
    // Only the row with count 3 gets this far, so the expected text can be fixed.
    if (shown) expect(w.findAll('.logo-list-entry')[1].find('.badge').text()).toBe('3')
  })

  it('a home-menu entry calls goTo with its page', async () => {
    const goTo = vi.fn()
    const w = draw(Layout99, hostScopeOf(pages(2), {}, { goTo }))
    // Index 1 is the second entry, hence the page with id 2 below.
    await w.findAll('.tabbar-items')[1].trigger('click')
    expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
  })
})

describeHomeEntries('layout_99', Layout99)
