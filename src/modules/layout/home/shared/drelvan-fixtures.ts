// Test support for the drelvan family: what each "more" modal and plain screen of it keeps.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { HomepageLayout, moreEntry, type LayoutService } from '@/runtime/homepage'
import { describeHomeEntries, describeMoreModal, draw, hostScopeOf, page, pages, texts } from './fixtures'

/**
 * Calling this registers the tests, so it belongs at the top level of a layout's test or inside a
 * `describe`. `background` names the one background element that must exist and rules out the
 * other, and a `scroll` left out counts as false, so the scroll block must then be absent.
 */
export function describeDrelvanModal(
  layout: string,
  modal: Component,
  opts: { background: 'page' | 'image'; scroll?: boolean; keepOpen?: boolean },
): void {
  // A modal that stays open opens its page without the host's goTo (which closes the modal first).
  if (!opts.keepOpen) describeMoreModal(`modules/layout/home/${layout}/modal`, modal)

  describe(`${layout} "more" modal`, () => {
    // `arrayContaining` lets the modal carry further classes in any order; only the listed ones
    // are required.
    it('carries the family classes, the circled cross and its own background', () => {
      const w = draw(modal, hostScopeOf(pages(9)))
      expect(w.find('.drelvan-modal').classes()).toEqual(
        expect.arrayContaining(['layout', 'l10', 'modal', 'slide-top', layout]),
      )
      expect(w.find('use[href="#kv-icon-close-modal"]').exists()).toBe(true)
      expect(w.find('.kv-page-background').exists()).toBe(opts.background === 'page')
      expect(w.find('.drelvan-modal-picture').exists()).toBe(opts.background === 'image')
      expect(w.find('.drelvan-modal-scroll').exists()).toBe(!!opts.scroll)
    })

    it(opts.keepOpen ? 'stays open after a tap' : 'closes before it opens a page', async () => {
      const goTo = vi.fn()
      const closeMore = vi.fn()
      // `openFeature` becomes a recorder that opens nothing. The spy sits on the shared
      // `HomepageLayout`, so it is restored at the end of the test.
      const open = vi.spyOn(HomepageLayout, 'openFeature').mockImplementation(() => undefined)
      // The push entry comes last: index 7 in the list, id 8. The same entry therefore serves the
      // tap and the single badge.
      const options = [...pages(7), page(8, { code: 'push_notification' })]
      const w = draw(modal, hostScopeOf(options, {}, { goTo, closeMore, push_badge: 4 }))
      expect(texts(w, '.badge')).toEqual(['4'])
      await w.findAll('.tabbar-items')[7].trigger('click')
      if (opts.keepOpen) {
        expect(goTo).not.toHaveBeenCalled()
        expect(closeMore).not.toHaveBeenCalled()
        expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }), expect.anything())
        expect(w.find('.row').isVisible()).toBe(true)
      } else expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }))
      open.mockRestore()
    })

    if (opts.keepOpen)
      it('is absent while hasMore is false, and closes with its icon', async () => {
        // Vue renders a false `v-if` as this placeholder comment, so the equality proves that the
        // modal draws nothing at all for three pages.
        expect(draw(modal, hostScopeOf(pages(3))).html()).toBe('<!--v-if-->')
        const closeMore = vi.fn()
        const w = draw(modal, hostScopeOf(pages(9), {}, { closeMore }))
        expect(w.findAll('.col-33')).toHaveLength(9)
        await w.find('button').trigger('click')
        expect(closeMore).toHaveBeenCalled()
      })
  })
}

/** A plain drelvan screen: the home-menu contract, and "more" last while some pages are left out. */
export function describeDrelvanPlain(layout: string, screen: Component, service: LayoutService): void {
  describeHomeEntries(layout, screen)

  it(`${layout} ends its menu with "more" while some pages are left out`, () => {
    const scope = hostScopeOf(pages(9))
    // The service gets the "more" entry to place, and its result replaces the scope's features
    // before drawing, because the screen is checked on the list the service made.
    scope.features = service.features(scope.features, moreEntry())
    const w = draw(screen, scope)
    expect(texts(w, '.drelvan-plain-name').at(-1)).toBe(moreEntry().name)
    expect(w.findAll('.drelvan-plain-entry').map((e) => e.attributes('id'))[0]).toBe('feature-0')
  })
}
