/*
 * Draws the view with its real controller, registered by importing `./service`, over a stubbed
 * page list. The stub has to be in place before the draw, and the promises flushed after it, since
 * the rows appear only once the controller has received the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HomepageLayout } from '@/runtime/homepage'
import { draw, hostScopeOf, page, pages } from '../shared/fixtures'
import './service'
import GridEx from './view.vue'

afterEach(() => vi.restoreAllMocks())

describe('layout_grid_ex', () => {
  it('draws rows of 3, 3 and 1 and its headings as sanitised markup', async () => {
    const options = [...pages(7), page(8, { is_visible: false }), page(9, { is_visible: false })]
    // Mixes a tag that has to survive with an `onerror` attribute that has to be dropped.
    const list = hostScopeOf(options, { text_1: '<b>Our</b><img src=x onerror="alert(1)">', text_2: 'pages' })
    vi.spyOn(HomepageLayout, 'getFeatures').mockResolvedValue(list.features)
    const open = vi.spyOn(HomepageLayout, 'openFeature').mockImplementation(() => undefined)
    const w = draw(GridEx, list)
    await flushPromises()
    expect(w.findAll('.gridex-row').map((r) => r.findAll('.gridex-box').length)).toEqual([3, 3, 1])
    expect(w.find('.gridex-text-1').html()).toContain('<b>Our</b>')
    expect(w.find('.gridex-text-1').html()).not.toContain('onerror')
    expect(w.find('.badge').exists()).toBe(false)
    // Index 6 is the only box of the third row, so the click shows that a cell keeps its page
    // after the split.
    await w.findAll('.gridex-box')[6].trigger('click')
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), expect.anything())
  })
})
