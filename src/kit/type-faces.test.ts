/*
 * Checks that the sample is in the page, hidden, at the moment its layout is read, and gone
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmTypeFaces } from './type-faces'

describe('warmTypeFaces', () => {
  afterEach(() => vi.restoreAllMocks())

  it('lays out its sample hidden from sight and from readers, and leaves nothing in the page', () => {
    document.body.innerHTML = '<div id="app">home</div>'
    const seen: { hidden: string; ariaHidden: string | null; inPage: boolean; text: string }[] = []
    // Reading `offsetHeight` is what forces the layout, so the spied getter records the box's
    // state just then, before it is removed. A plain `function` is needed to get the element as
    // `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      seen.push({
        hidden: this.style.visibility,
        ariaHidden: this.getAttribute('aria-hidden'),
        inPage: this.isConnected,
        text: this.textContent ?? '',
      })
      return 0
    })

    warmTypeFaces()

    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ hidden: 'hidden', ariaHidden: 'true', inPage: true })
    expect(seen[0]!.text).toContain('Aa')
    expect(document.body.innerHTML).toBe('<div id="app">home</div>')
  })
})
