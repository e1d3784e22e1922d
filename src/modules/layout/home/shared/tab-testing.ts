// What the scroll boxes and page bars of layouts 103 and 104 share, run by each layout's own test.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { draw, hostScopeOf, page, pages, texts } from './fixtures'

/** What the scroll box and the bar of pages of layouts 103 and 104 do. */
export function describeTabBoxes(code: string, screen: Component): void {
  // The same checks run once for each layout that calls this; `code` only names the group in the
  // test report.
  describe(code, () => {
    it('places its scroll box bottom px above the bottom and height % high', () => {
      // The bottom setting comes without a unit and must still end as 70px, while the height
      // already carries its % and must not get a second one.
      const w = draw(screen, hostScopeOf(pages(2), { bottom: '70', height: '60%' }))
      const style = (w.find('.tab-boxes-scroll').element as HTMLElement).style
      expect([style.bottom, style.height]).toEqual(['70px', '60%'])
    })

    it('hides its bar but not its scroll box while the tab bar is not visible', () => {
      // The bar must be drawn and hidden, not left out: `isVisible` throws on an element that was
      // not found.
      const w = draw(screen, hostScopeOf(pages(6), {}, { tabbar_is_visible: false }))
      expect(w.find('.tab-boxes-bar').isVisible()).toBe(false)
      expect(w.find('.tab-boxes-scroll').isVisible()).toBe(true)
    })

    it('frames its boxes without border and background while the tab bar is transparent', () => {
      const w = draw(screen, hostScopeOf(pages(1), {}, { tabbar_is_transparent: true }))
      // `arrayContaining` leaves the order and any further classes free, so only a missing class
      // fails.
      expect(w.find('.framed-box').classes()).toEqual(
        expect.arrayContaining([
          'item',
          'homepage-custom',
          'border-custom',
          'background-transparent',
          'no-border',
        ]),
      )
    })

    it('shows the push badge in the scroll box on the "push_notification" entry only, not when 0 or empty', () => {
      const options = [...pages(4), page(5, { code: 'push_notification' }), page(6)]
      // 0 and '' are both counts that must draw no badge; the cast below only lets the empty
      // string past the type.
      for (const [count, shown] of [
        [7, ['7']],
        [0, []],
        ['', []],
      ] as const) {
        const w = draw(screen, hostScopeOf(options, {}, { push_badge: count as number }))
        // Comparing the whole list of badge texts also rules out a badge on one of the other five
        // entries.
        expect(texts(w, '.badge')).toEqual(shown)
        if (shown.length)
          expect(w.find('.badge').element.closest('.framed-entry')?.textContent).toContain('Page 5')
        w.unmount()
      }
    })
  })
}
