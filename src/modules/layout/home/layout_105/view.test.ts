import { describe, expect, it, vi } from 'vitest'
import { describeHomeEntries, draw, hostScopeOf, pages } from '../shared/fixtures'
import Layout105 from './view.vue'

describe('layout_105', () => {
  it('puts six pages on its first page, a row of four and a row of two, with page dots', () => {
    const w = draw(Layout105, hostScopeOf(pages(14), { colorizePager: '1' }))
    const slides = w.findAll('.slider-slide')
    expect(slides.map((s) => s.findAll('.l11-entry').length)).toEqual([12, 2])
    expect(w.find('.layout').classes()).toEqual(['layout', 'l11', 'colorize-pager'])
    expect(w.findAll('.slider-pager-page')).toHaveLength(2)

    const six = draw(Layout105, hostScopeOf(pages(6)))
    expect(six.findAll('.slider-slide .l11-entry')).toHaveLength(6)
    expect(six.find('.slider-pager').exists()).toBe(false)
  })

  it.each([
    ['1', true],
    ['yes', true],
    ['true', false],
    ['0', false],
  ])('with colorizePager %j sets colorize-pager: %s', (colorizePager, set) => {
    const w = draw(Layout105, hostScopeOf(pages(2), { colorizePager }))
    expect(w.find('.layout').classes().includes('colorize-pager')).toBe(set)
  })

  it('page dots call gotoPage', async () => {
    const gotoPage = vi.fn()
    const w = draw(Layout105, hostScopeOf(pages(13), {}, { gotoPage }))
    await w.findAll('.slider-pager-page')[1].trigger('click')
    expect(gotoPage).toHaveBeenCalledWith(1)
  })
})

describeHomeEntries('layout_105', Layout105)
