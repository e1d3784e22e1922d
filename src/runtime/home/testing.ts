// Test support for the home: the server's features answer, host scopes, a drawing helper, and the contract
// every "more" modal keeps.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { mountScreen } from '@/test/mount'
import { normaliseFeatures } from './features-list'
import type { FeatureOption, HostScope } from './types'

/** A page as `application/mobile_data/features` lists it. */
export const serverPage = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Page ${id}`,
  code: 'cms',
  path: `/cms/mobile_view/index/value_id/${id}`,
  ...extra,
})

/** `count` pages on the layout "layout_test" (or the given `layout_id`, `layout`, ...). */
export const serverAnswer = (count: number, extra: Record<string, unknown> = {}) => ({
  layout_id: 'layout_test',
  layout: { code: 'layout_test', menu: { position: 'home' } },
  options: Array.from({ length: count }, (_, i) => serverPage(i + 1)),
  ...extra,
})

/** A page as the host hands it to a layout. */
export const page = (id: number, extra: Partial<FeatureOption> = {}): FeatureOption => ({
  ...serverPage(id),
  icon_url: `https://cdn.test/icons/${id}.png`,
  ...extra,
})

export const pages = (count: number, extra: Partial<FeatureOption> = {}) =>
  Array.from({ length: count }, (_, i) => page(i + 1, extra))

export function featuresOf(options: FeatureOption[], layoutOptions: Record<string, unknown> = {}) {
  return normaliseFeatures({ layout_id: 'layout_x', layout: { code: 'layout_x' }, options, layoutOptions })
}

export function hostScopeOf(
  options: FeatureOption[],
  layoutOptions: Record<string, unknown> = {},
  extra: Partial<HostScope> = {},
): HostScope {
  return reactive({
    features: featuresOf(options, layoutOptions),
    goTo: () => undefined,
    push_badge: 0,
    tabbar_is_visible: true,
    tabbar_is_transparent: false,
    pages_list_is_visible: true,
    closeMore: () => undefined,
    gotoPage: () => undefined,
    slideHasChanged: () => undefined,
    is_loading: false,
    ...extra,
  })
}

const drawn: VueWrapper[] = []
afterEach(() => drawn.splice(0).forEach((w) => w.unmount()))

/** A layout screen or "more" modal drawn with its scope in the page; taken away after each test. */
export function draw(screen: Component, scope: object): VueWrapper {
  const w = mountScreen(screen, scope, { attachTo: document.body })
  drawn.push(w)
  return w
}

/** The texts of the elements `selector` finds. */
export const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())

/**
 * What every layout screen's home-menu entries do: one entry per page, a tap calls `goTo` with its page, and
 * the push badge shows on the "push_notification" entry only (`badge: false` for a layout that shows none).
 */
export function describeHomeEntries(layout: string, screen: Component, opts: { badge?: boolean } = {}): void {
  describe(`${layout} home-menu entries`, () => {
    const options = [page(1), page(2, { code: 'push_notification' }), page(3)]

    it('draw each page and open it through goTo', async () => {
      const goTo = vi.fn()
      const w = draw(screen, hostScopeOf(options, {}, { goTo }))
      const entries = w.findAll('.tabbar-items')
      expect(entries).toHaveLength(3)
      await entries[1].trigger('click')
      expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
    })

    it.each([
      [3, opts.badge === false ? [] : ['3']],
      [0, []],
      ['', []],
    ])('show the push badge %j as %j', (count, shown) => {
      const w = draw(screen, hostScopeOf(options, {}, { push_badge: count as number }))
      expect(w.findAll('.badge').map((b) => b.text())).toEqual(shown)
    })
  })
}

/** The contract every "more" modal keeps, whatever it looks like. */
export function describeMoreModal(identifier: string, modal: Component): void {
  describe(`"more" modal ${identifier}`, () => {
    const scopeWith = (count: number, extra: Partial<HostScope> = {}) => hostScopeOf(pages(count), {}, extra)

    it.each([true, false])('is absent while hasMore is false (pages list visible: %s)', (visible) => {
      const w = draw(modal, scopeWith(3, { pages_list_is_visible: visible }))
      expect(w.html()).toBe('<!--v-if-->')
    })

    it('lists every page three to a row and closes with its close icon', async () => {
      const closeMore = vi.fn()
      const goTo = vi.fn()
      const options: FeatureOption[] = [...pages(7), page(8, { code: 'push_notification' })]
      const w = draw(modal, hostScopeOf(options, {}, { closeMore, goTo, push_badge: 2 }))
      expect(w.findAll('.col-33')).toHaveLength(8)
      expect(w.findAll('.badge').map((b) => b.text())).toEqual(['2'])
      await w.find('button').trigger('click')
      expect(closeMore).toHaveBeenCalled()
      await w.findAll('.tabbar-items')[7].trigger('click')
      expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }))
    })

    it('hides its pages while the pages list is not visible', () => {
      const w = draw(modal, scopeWith(8, { pages_list_is_visible: false }))
      expect(w.find('.row').isVisible()).toBe(false)
    })
  })
}
