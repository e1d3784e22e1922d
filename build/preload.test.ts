/*
 * Drives `__vitePreload` in a DOM and checks which links it adds, when it calls the import and
 * what it reports through `vite:preloadError`. Where the order of loads matters, `holdLinks` keeps
 * new links out of the page and the test calls their `onload` or `onerror` by hand. The last block
 * checks the plugin that puts this helper in place of the bundler's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __vitePreload, __vitePreloadThunk } from './preload'
import { HELPER_ID, preloadHelper } from './preload-helper'

// The importing chunk's address; each test names files of its own, since the helper remembers every file.
const base = new URL('./assets/startup.js', document.baseURI).href
const at = (file: string) => new URL(file, base).href
const links = (file: string) => [...document.querySelectorAll('link')].filter((l) => l.href === at(file))

/** Holds the links the helper adds out of the page, so a test settles their loads itself. */
function holdLinks(): HTMLLinkElement[] {
  // In the order the helper appended them. A link put in by `replaceWith` does not pass through
  // here, so the retry test spies on that apart.
  const held: HTMLLinkElement[] = []
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    held.push(node as unknown as HTMLLinkElement)
    return node
  })
  return held
}

/**
 * One listener serves the whole file, so the list is emptied after each test. It does not prevent
 * the event, which leaves the helper to reject.
 */
const errors: Event[] = []
const onError = (e: Event) => errors.push(e)
window.addEventListener('vite:preloadError', onError)

afterEach(() => {
  // Gives `appendChild` back, or the links of later tests would stay out of the page.
  vi.restoreAllMocks()
  errors.length = 0
})

describe('the preload helper', () => {
  it('links each script once, as a module preload, and none the page links already', async () => {
    const page = Object.assign(document.createElement('link'), {
      rel: 'modulepreload',
      href: at('./page.js'),
    })
    // In the page before the first call, since the helper looks for an existing link only when it
    // first meets a file.
    document.head.appendChild(page)
    const load = vi.fn(async () => 'module')
    await expect(__vitePreload(load, ['./a.js', './b.js', './page.js'], base)).resolves.toBe('module')
    // a.js is on record by now, so this adds no link, yet the import itself runs again: one link,
    // two calls of `load`.
    await __vitePreload(load, ['./a.js'], base)
    expect(links('./a.js').map((l) => [l.rel, l.crossOrigin])).toEqual([['modulepreload', '']])
    expect(links('./b.js')).toHaveLength(1)
    expect(links('./page.js')).toEqual([page])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it("links the first script too when the list's stylesheet is in the page already", async () => {
    // Every import lists the start's stylesheet: the first script beside it is a dependency like the rest.
    document.head.appendChild(
      Object.assign(document.createElement('link'), { rel: 'stylesheet', href: at('./start.css') }),
    )
    await __vitePreload(async () => 1, ['./first.js', './start.css'], base)
    expect(links('./first.js').map((l) => l.rel)).toEqual(['modulepreload'])
  })

  it('imports once the stylesheets are in, and waits for one still loading for a second import', async () => {
    const held = holdLinks()
    const first = vi.fn(async () => 1)
    const second = vi.fn(async () => 2)
    const one = __vitePreload(first, ['./view.js', './view.css'], base)
    // Asked for while the sheet is under way, so it gets the promise kept in `seen` and waits on
    // the same link.
    const two = __vitePreload(second, ['./view.css'], base)
    // A timer runs after the pending promise callbacks, so an import that did not wait would have
    // been called by now.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const sheet = held.find((l) => l.href === at('./view.css'))!
    expect(sheet.rel).toBe('stylesheet')
    expect(held.filter((l) => l.href === at('./view.css'))).toHaveLength(1)
    expect(first).not.toHaveBeenCalled()
    sheet.onload!(new Event('load'))
    await expect(Promise.all([one, two])).resolves.toEqual([1, 2])
    // Loaded: a later import does not wait for it.
    const third = vi.fn(async () => 3)
    // New links are still held, so had this made another one, its load would not settle and the
    // await would hang.
    await expect(__vitePreload(third, ['./view.css'], base)).resolves.toBe(3)
  })

  it('tells the page of a stylesheet that fails and rejects; the next import links it again in its place', async () => {
    const held = holdLinks()
    const load = vi.fn(async () => 'module')
    const failing = __vitePreload(load, ['./list.css'], base)
    await Promise.resolve()
    // The rejection takes the file out of `seen` and puts this link in `failedLinks`, which is
    // what the retry starts from.
    held[0].onerror!(new Event('error'))
    await expect(failing).rejects.toThrow(`Unable to preload CSS for ${at('./list.css')}`)
    expect(load).not.toHaveBeenCalled()
    expect((errors[0] as Event & { payload?: Error }).payload?.message).toMatch(/Unable to preload CSS/)

    vi.restoreAllMocks()
    // The link never entered the page, as `appendChild` was mocked. Claiming that it is connected
    // sends the helper to `replaceWith` instead of a second append.
    Object.defineProperty(held[0], 'isConnected', { value: true })
    const replace = vi.spyOn(held[0], 'replaceWith').mockImplementation(() => undefined)
    const again = __vitePreload(load, ['./list.css'], base)
    await Promise.resolve()
    const fresh = replace.mock.calls[0][0] as HTMLLinkElement
    expect(fresh.href).toBe(at('./list.css'))
    fresh.onload!(new Event('load'))
    await expect(again).resolves.toBe('module')
  })

  it.each([
    ['rejects with a failed import', false, 'rejected'],
    ['gives nothing when a listener prevents it', true, 'fulfilled'],
  ])('tells the page of a failed import and %s', async (_, prevent, status) => {
    const prevented = (e: Event) => prevent && e.preventDefault()
    window.addEventListener('vite:preloadError', prevented)
    const failure = new Error('Failed to fetch dynamically imported module')
    // With no files to preload, the import's own rejection is the only failure. `allSettled` lets
    // one assertion cover both outcomes.
    const [result] = await Promise.allSettled([__vitePreload(() => Promise.reject(failure), [], base)])
    window.removeEventListener('vite:preloadError', prevented)
    expect(result).toMatchObject(
      status === 'rejected' ? { status, reason: failure } : { status, value: undefined },
    )
    // Told once, with the very error the import gave, whether or not a listener prevents it.
    expect(errors.map((e) => (e as Event & { payload?: unknown }).payload)).toEqual([failure])
  })

  it('calls what a thunk import gives', async () => {
    await expect(__vitePreloadThunk(async () => () => 'called', ['./thunk.js'], base)).resolves.toBe('called')
  })
})

describe('the preload helper plugin', () => {
  it("stands in for the build's helper module and no other", () => {
    const plugin = preloadHelper('/app/build/preload.ts')
    const load = plugin.load as { filter: { id: RegExp }; handler: () => string }
    expect(load.filter.id.test(HELPER_ID)).toBe(true)
    // The helper's id starts with a null character and the filter is anchored at both ends, so a
    // path that merely ends alike does not match.
    expect(load.filter.id.test('/src/vite/preload-helper.js')).toBe(false)
    expect(load.handler()).toBe('export { __vitePreload, __vitePreloadThunk } from "/app/build/preload.ts"')
  })
})
