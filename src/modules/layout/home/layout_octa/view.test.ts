/*
 * Draws the ring of names with more pages than it has room for, and toggles it through the centre
 * picture. The bare service import is there for its effect: it registers the controller.
 */
import { describe, expect, it } from 'vitest'
import { describeHomeEntries, draw, hostScopeOf, pages, texts } from '../shared/fixtures'
import './service'
import Octa from './view.vue'

describe('layout_octa', () => {
  it('shows only the first eight of eleven pages, and its picture hides and shows the ring', async () => {
    const w = draw(Octa, hostScopeOf(pages(11), { imgurl: 'https://cdn.test/c.png' }))
    expect(texts(w, '.octa-entry')).toEqual(pages(8).map((p) => p.name))
    await w.find('.octa-picture').trigger('click')
    // Hidden entries are gone from the document, not merely invisible, so the count drops to 0.
    expect(w.findAll('.octa-entry')).toHaveLength(0)
    await w.find('.octa-picture').trigger('click')
    expect(w.findAll('.octa-entry')).toHaveLength(8)
  })
})

describeHomeEntries('layout_octa', Octa, { badge: false })
