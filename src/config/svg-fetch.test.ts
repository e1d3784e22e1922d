/*
 * Checks which calls `installSvgFetch` takes over and what it answers for them. `setup` builds a
 * small window from a scripted request class and a spy in place of the web view's fetch, then
 * installs the replacement on that window. The tests call `win.fetch` and read both sides: `sent`
 * holds the plain requests made, `original` the calls passed on.
 */
import { describe, expect, it, vi } from 'vitest'
import { installSvgFetch, type SvgFetchWindow } from './svg-fetch'

type Outcome = { status: number; text: string } | 'error'

/** A plain request that completes with the outcome set for its address. */
function fakeXhr(outcomes: Record<string, Outcome>) {
  const sent: { method: string; url: string; async: boolean; body: unknown }[] = []
  class FakeXhr {
    status = 0
    responseText = ''
    onload: (() => void) | null = null
    onerror: ((e: unknown) => void) | null = null
    private call = { method: '', url: '', async: false }
    open(method: string, url: string, async: boolean) {
      this.call = { method, url, async }
    }
    send(body?: unknown) {
      sent.push({ ...this.call, body })
      const outcome = outcomes[this.call.url]
      // Answers after `send` has returned, as a real asynchronous request does. An address with no
      // outcome set fails like `'error'`, so a mistyped address rejects instead of hanging.
      queueMicrotask(() => {
        if (outcome === 'error' || !outcome) return this.onerror?.({ type: 'error' })
        this.status = outcome.status
        this.responseText = outcome.text
        this.onload?.()
      })
    }
  }
  return { sent, Xhr: FakeXhr as unknown as typeof XMLHttpRequest }
}

function setup(outcomes: Record<string, Outcome> = {}) {
  const { sent, Xhr } = fakeXhr(outcomes)
  // Resolves to a bare string, so a test can tell a passed-on call from an `SvgAnswer`.
  const original = vi.fn(function (this: unknown) {
    return Promise.resolve('from the web view')
  })
  const win: SvgFetchWindow = { fetch: original as unknown as typeof fetch, XMLHttpRequest: Xhr }
  installSvgFetch(win)
  return { win, sent, original }
}

describe('installSvgFetch', () => {
  // 299 is the last status of the accepted range; 0 lies outside it and is ok only through its own
  // check.
  it.each([
    [404, '<h1>Not found</h1>', false],
    [200, '<svg/>', true],
    [0, '<svg/>', true],
    [299, '<svg/>', true],
    [500, 'oops', false],
  ])('status %i answers with that status, ok %s and the text', async (status, text, ok) => {
    const { win, sent } = setup({ 'icons/x.svg': { status, text } })
    const answer = await win.fetch('icons/x.svg')
    expect([answer.ok, answer.status, await answer.text()]).toEqual([ok, status, text])
    expect(sent).toEqual([{ method: 'GET', url: 'icons/x.svg', async: true, body: undefined }])
  })

  // The method is upper-cased before it is compared, so `'get'` counts as a plain GET, and ".svg"
  // may stand anywhere in the address, here before `?v=2`.
  it('ignores headers and body of a GET call', async () => {
    const { win, sent } = setup({ 'a.svg?v=2': { status: 200, text: '<svg/>' } })
    await win.fetch('a.svg?v=2', { method: 'get', headers: { X: '1' }, body: null })
    expect(sent).toEqual([{ method: 'GET', url: 'a.svg?v=2', async: true, body: undefined }])
  })

  it('rejects with the error event when the request fails', async () => {
    const { win } = setup({ 'x.svg': 'error' })
    await expect(win.fetch('x.svg')).rejects.toEqual({ type: 'error' })
  })

  // The search for ".svg" is case-sensitive, so `x.SVG` is passed on. The Request and URL objects
  // hold a matching address but are not strings, which is enough to pass them on.
  it.each([
    ['x.json', ['x.json']],
    ['x.SVG', ['x.SVG']],
    ['a POST', ['x.svg', { method: 'POST', body: 'b' }]],
    ['a Request object', [new Request('http://h.test/x.svg')]],
    ['a URL object', [new URL('http://h.test/x.svg')]],
  ])('%s goes to the web view fetch with the same arguments', async (_label, args) => {
    const { win, sent, original } = setup()
    await expect(win.fetch(...(args as Parameters<typeof fetch>))).resolves.toBe('from the web view')
    expect(original).toHaveBeenCalledWith(...args)
    // A browser's own fetch throws when called on an object other than its window, so the call
    // must keep `win` as `this`.
    expect(original.mock.contexts[0]).toBe(win)
    expect(sent).toEqual([])
  })
})
