/*
 * Mounts the links view on a hand-built reactive scope, without running its controller, and checks
 * what it draws for different flags, links and search texts. scopeOf makes the scope from the
 * sample server answer plus overrides, and draw mounts it and hands back a reader for the button
 * titles. Since openLink and resetSearch are spies, these tests show that the view calls them, not
 * what the controller would do.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { loadFields } from '@/runtime/load'
import { mountScreen } from '@/test/mount'
import { readLinksPage, type WebLink } from '../model'
import { linksAnswer } from '../testing'
import type { LinksViewScope } from '../controllers/view'
import View from './view.vue'

/**
 * `??` lets an explicit false or an empty list through, so `links: []` gives a page without links
 * instead of the three sample ones.
 */
function scopeOf(
  over: { showSearch?: boolean; links?: WebLink[]; search?: string; cardDesign?: boolean } = {},
) {
  const page = readLinksPage(linksAnswer)
  // resetSearch refers to `scope` inside its own initialiser, which works because it runs only
  // after the assignment. It writes through the reactive object, so the view redraws.
  const scope: LinksViewScope = reactive({
    ...loadFields(),
    ...page,
    is_loading: false,
    showSearch: over.showSearch ?? true,
    cardDesign: over.cardDesign ?? false,
    weblink: { cover_url: page.weblink.cover_url, links: over.links ?? page.weblink.links },
    search: { searchValue: over.search ?? '' },
    openLink: vi.fn(),
    resetSearch: vi.fn(() => void (scope.search.searchValue = '')),
  })
  return scope
}

function draw(scope: LinksViewScope) {
  const wrapper = mountScreen(View, scope)
  // Searches the page again on each call, so one function serves before and after a search.
  const titles = () => wrapper.findAll('.links-button').map((b) => b.text())
  return { wrapper, titles }
}

describe('links screen', () => {
  it('shows the cover and one button per link, with its 21 by 21 icon only where it has one', () => {
    const { wrapper, titles } = draw(scopeOf())
    expect(wrapper.find('.links-card .links-cover').attributes('src')).toContain('/links/cover.png')
    expect(titles()).toEqual(['Our shop', 'Opening hours', 'Call us'])
    const icons = wrapper.findAll('.links-button').map((b) => b.find('img').exists())
    // The second sample link has an empty picto_url and the third has none at all; both must draw
    // no image.
    expect(icons).toEqual([true, false, false])
    expect(wrapper.find('.links-picto').attributes()).toMatchObject({ width: '21', height: '21' })
    expect(wrapper.find('.links-button').classes()).toContain('button-full')
  })

  it('taps call openLink with the link address and flags; the card look makes block buttons', async () => {
    const scope = scopeOf({ cardDesign: true })
    const { wrapper } = draw(scope)
    // Index 1 is "Opening hours", which sets hide_navbar and leaves out use_external_app, hence
    // the flags true and false.
    await wrapper.findAll('.links-button')[1].trigger('click')
    expect(scope.openLink).toHaveBeenCalledWith('https://hours.test/', true, false)
    expect(wrapper.find('.links-button').classes()).toContain('button-block')
    expect(wrapper.find('#search_section').classes()).toContain('card')
  })

  it('keeps the links matching the search; no match hides the whole card and says so; clear brings all back', async () => {
    const scope = scopeOf()
    const { wrapper, titles } = draw(scope)
    await wrapper.find('#search_section input').setValue('hours')
    expect(titles()).toEqual(['Opening hours'])
    await wrapper.find('#search_section input').setValue('nothing like it')
    expect(wrapper.find('.links-card').exists()).toBe(false)
    expect(wrapper.find('.links-cover').exists()).toBe(false)
    expect(wrapper.text()).toContain('No results for your request.')
    // The spy empties searchValue, so all three titles return and the clear button goes.
    await wrapper.find('.links-search-clear').trigger('click')
    expect(scope.resetSearch).toHaveBeenCalled()
    expect(titles()).toHaveLength(3)
    expect(wrapper.find('.links-search-clear').exists()).toBe(false)
  })

  it.each([
    ['search on and no links: the bar alone', true, true, ''],
    ['search off and no links', false, false, 'No link.'],
  ])('%s', (_, showSearch, bar, message) => {
    const { wrapper } = draw(scopeOf({ showSearch, links: [] }))
    expect(wrapper.find('#search_section').exists()).toBe(bar)
    expect(wrapper.find('.links-card').exists()).toBe(false)
    expect(wrapper.find('.links-no-results').exists()).toBe(false)
    // An empty `message` in the table means that the notice must be absent.
    expect(wrapper.find('.links-empty').exists()).toBe(message !== '')
    if (message) expect(wrapper.find('.links-empty').text()).toBe(message)
  })

  it('shows the spinner and nothing else while loading', () => {
    const scope = scopeOf()
    // Set before mounting, so the first drawing is already the loading one. The scope still holds
    // links, so only this flag can hide the card.
    scope.is_loading = true
    const { wrapper } = draw(scope)
    expect(wrapper.find('.spinner-custom').exists()).toBe(true)
    expect(wrapper.find('.links-card').exists()).toBe(false)
    expect(wrapper.find('#search_section').exists()).toBe(false)
  })
})
