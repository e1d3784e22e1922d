/*
 * Mounts the list and viewer templates over hand-built reactive scopes, then checks what they
 * render and which scope functions a tap calls. No controller runs: `listScope` and `viewScope`
 * supply the fields, with `vi.fn()` mocks as the actions, so each assertion is about the template
 * alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { loadFields } from '@/runtime/load'
import { mountScreen } from '@/test/mount'
import type { PdfreaderListScope } from '../../controllers/list'
import type { PdfreaderViewScope } from '../../controllers/view'
import { pdfList } from '../../testing'
import List from './list.vue'
import View from './view.vue'

/**
 * Every call makes new mocks, so call counts start at zero in each test. `over` is spread last and
 * therefore wins: `pdfs: []` replaces the two default documents.
 */
const listScope = (over: Partial<PdfreaderListScope> = {}): PdfreaderListScope =>
  reactive({
    ...loadFields(),
    is_loading: false,
    page_title: 'Documents',
    pdfs: pdfList().pdfs,
    baseurl: 'https://demo.test/abc',
    pictureurl: 'https://demo.test/abc/images/application/',
    // Returns its input unchanged, so an address passed through it can still be compared as plain
    // text.
    trustSrc: (s: string) => s,
    showPdf: vi.fn(),
    ...over,
  })

const viewScope = (): PdfreaderViewScope =>
  reactive({
    ...loadFields(),
    page_title: 'Documents',
    name: '<b>Guide</b>',
    pdflink: '',
    pagewidth: '100%' as const,
    next: vi.fn(),
    prev: vi.fn(),
    zoom: vi.fn(),
    normal: vi.fn(),
    myGoBack: vi.fn(),
    setViewport: vi.fn(),
  })

describe('the PDF list screen', () => {
  it('shows each document with its picture under the picture prefix and opens it on a tap', async () => {
    const scope = listScope()
    const w = mountScreen(List, scope)
    expect(w.find('.nav-title').text()).toBe('Documents')
    const docs = w.findAll('.pdfreader-document')
    expect(docs.map((d) => d.find('h2').text())).toEqual(['Doc 1', 'Doc 2'])
    // The prefix already ends in a slash and the record holds `pdfreader/doc-1.svg`, so joining
    // the two must not add another.
    expect(docs[0].find('img').attributes('src')).toBe(
      'https://demo.test/abc/images/application/pdfreader/doc-1.svg',
    )
    await docs[1].trigger('click')
    expect(scope.showPdf).toHaveBeenCalledWith(scope.pdfs[1])
  })

  it('says "No items found" for a page without documents, and shows the spinner while loading', () => {
    expect(
      mountScreen(List, listScope({ pdfs: [] }))
        .find('.kv-load-empty')
        .text(),
    ).toBe('No items found')
    // This scope still holds its two default documents, so the spinner has to follow `is_loading`
    // and not an empty list.
    expect(
      mountScreen(List, listScope({ is_loading: true }))
        .find('.spinner-custom')
        .exists(),
    ).toBe(true)
  })
})

describe('the PDF viewer screen', () => {
  it('titles the bar with the document name as text and wires its five buttons', async () => {
    const scope = viewScope()
    const w = mountScreen(View, scope)
    expect(w.find('.nav-title').text()).toBe('<b>Guide</b>')
    // Had the name been rendered as markup, a `b` element would exist and the title text would
    // read just `Guide`.
    expect(w.find('.nav-title b').exists()).toBe(false)
    for (const [button, action] of [
      ['.pdfreader-next', scope.next],
      ['.pdfreader-prev', scope.prev],
      ['.pdfreader-zoom', scope.zoom],
      ['.pdfreader-normal', scope.normal],
      ['.pdfreader-back', scope.myGoBack],
    ] as const) {
      await w.find(button).trigger('click')
      // Checked straight after each click: two buttons wired to the same action would leave the
      // other action uncalled and fail here.
      expect(action).toHaveBeenCalledOnce()
    }
    expect(scope.setViewport).toHaveBeenCalledWith(w.find('[data-viewport]').element)
  })
})
