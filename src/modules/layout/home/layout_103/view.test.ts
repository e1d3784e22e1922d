/*
 * Checks the tab-box view whose bar starts with a phone tab and goes on with a tab per page. Phone
 * taps end in the fake browser's system list, page taps in a goTo mock. The checks shared by
 * tab-box layouts run last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBrowser, setBrowser, webBrowser } from '@/device/browser'
import { draw, hostScopeOf, pages } from '../shared/fixtures'
import { describeTabBoxes } from '../shared/tab-testing'
import Layout103 from './view.vue'

let browser: ReturnType<typeof fakeBrowser>
beforeEach(() => setBrowser((browser = fakeBrowser())))
afterEach(() => {
  setBrowser(webBrowser())
  delete window.CHAT_LINK_HOST
})

describe('layout_103', () => {
  it('with six pages: the phone tab, then a tab per page; the scroll box shows pages 5 and 6', async () => {
    const w = draw(Layout103, hostScopeOf(pages(6), { phonenumber: '+1 555', iconcolor: '#00ff00' }))
    const bar = w.findAll('.tab-boxes-bar > .tab-item')
    expect(bar.map((t) => t.attributes('aria-label'))).toEqual(['Phone', ...pages(6).map((p) => p.name)])
    expect(bar[1].findAll('img')).toHaveLength(1)
    expect(bar[1].text()).toBe('')
    expect((bar[0].find('i').element as HTMLElement).style.color).toBe('#00ff00')
    // The list holds an entry for each of the six pages; the filter drops those with an inline
    // display value, which leaves pages 5 and 6.
    const shown = w
      .findAll('.tab-boxes-list .framed-entry')
      .filter((e) => !(e.element as HTMLElement).style.display)
    expect(shown.map((e) => e.find('.framed-name').text())).toEqual(['Page 5', 'Page 6'])
    await bar[0].trigger('click')
    // This is the tab of page 2, and its tap must add nothing to the system list.
    await bar[2].trigger('click')
    expect(browser.system).toEqual(['tel:+1 555'])
  })

  it('opens a page from its tab through goTo', async () => {
    const goTo = vi.fn()
    const w = draw(Layout103, hostScopeOf(pages(6), {}, { goTo }))
    // The phone tab takes index 0, so tab 3 is page 3. The scroll box has no such offset, so entry
    // 5 is page 6.
    await w.findAll('.tab-boxes-bar > .tab-item')[3].trigger('click')
    await w.findAll('.tab-boxes-list .framed-entry')[5].trigger('click')
    expect(goTo.mock.calls.map(([o]) => o.id)).toEqual([3, 6])
  })
})

describeTabBoxes('layout_103', Layout103)
