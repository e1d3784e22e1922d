/*
 * Checks that the card settings and the page's icon reach the inline style of the first card and
 * its heading, then runs the shared home entry checks.
 */
import { describe, expect, it } from 'vitest'
import { describeHomeEntries, draw, hostScopeOf, pages } from '../shared/fixtures'
import Sevrin from './view.vue'

describe('layout_Sevrin', () => {
  it('lists the main area with the card settings', () => {
    const w = draw(
      Sevrin,
      hostScopeOf(pages(3), { borderRadius: '12px', titleTextColor: 'red', textTransform: 'uppercase' }),
    )
    const card = w.find('.picture-card')
    // One style attribute holds several declarations, so each is looked for as a part of it.
    expect(card.attributes('style')).toContain('border-radius: 12px')
    expect(card.attributes('style')).toContain('https://cdn.test/icons/1.png')
    expect(card.find('h2').attributes('style')).toContain('text-transform: uppercase')
  })
})

describeHomeEntries('layout_Sevrin', Sevrin)
