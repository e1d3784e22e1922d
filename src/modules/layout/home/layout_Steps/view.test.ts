/*
 * Checks which pages become cards and where a subtitle is drawn, then runs the shared home entry
 * checks.
 */
import { describe, expect, it } from 'vitest'
import { describeHomeEntries, draw, hostScopeOf, page, pages, texts } from '../shared/fixtures'
import Steps from './view.vue'

describe('layout_Steps', () => {
  it('draws a card of the main area only for each page, its subtitle only where it has one', () => {
    // The slice drops page 1 so that the copy with a subtitle can take its place. That makes eight
    // pages, of which six get a card.
    const w = draw(Steps, hostScopeOf([page(1, { subtitle: 'First' }), ...pages(8).slice(1)]))
    expect(texts(w, '.picture-card-name')).toEqual(pages(6).map((p) => p.name))
    expect(texts(w, '.picture-card-subtitle')).toEqual(['First'])
    expect(w.find('.picture-card').attributes('style')).toContain('https://cdn.test/icons/1.png')
  })
})

describeHomeEntries('layout_Steps', Steps)
