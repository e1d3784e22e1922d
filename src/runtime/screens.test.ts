/*
 * Checks the two layers of screen loading. `loadChunk` is driven with mock loaders and fake time,
 * to pin down which failures earn a second try and when. The screen registry is then imported
 * afresh for each test, because its map and its memory of finished loads live in the module and
 * would carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  CHUNK_RETRY_MS,
  ChunkLoadError,
  isChunkFailure,
  loadChunk,
  loadScreen,
  MissingScreenError,
} from './screens'

/**
 * A chunk failure is known by its message, not its class, so this text has to match the pattern in
 * `isChunkFailure`.
 */
const cut = (message = 'Failed to fetch dynamically imported module: /assets/view-1.js') =>
  new TypeError(message)

afterEach(() => vi.useRealTimers())

describe('loading a chunk', () => {
  // One message for each alternative of that pattern, whose match ignores case.
  it.each([
    ['a script cut short', cut()],
    ['a style cut short', new Error('Unable to preload CSS for /assets/view-1.css')],
    ['a script cut short, in another web view', new TypeError('Importing a module script failed.')],
  ])('asks again once after %s, a moment later', async (_, failure) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue('chunk')
    const loaded = loadChunk(load)
    // At 399 ms the second ask must still be waiting; the one millisecond after it completes the
    // 400.
    await vi.advanceTimersByTimeAsync(CHUNK_RETRY_MS - 1)
    expect(load).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(loaded).resolves.toBe('chunk')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('failing again, says the part could not be loaded', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const first = cut()
    const load = vi.fn().mockRejectedValueOnce(first).mockRejectedValueOnce(cut())
    // The catch is attached before time moves, since the rejection comes while the timers advance
    // and would otherwise count as unhandled.
    const loaded = loadChunk(load).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(CHUNK_RETRY_MS)
    const error = await loaded
    expect(error).toBeInstanceOf(ChunkLoadError)
    expect((error as Error).message).toBe('This part of the app could not be loaded.')
    // The new error's message fits no part of the pattern, so it is recognised by its class.
    expect(isChunkFailure(error)).toBe(true)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('passes any other failure at once', async () => {
    const broken = new Error('x is not a function')
    const load = vi.fn().mockRejectedValue(broken)
    await expect(loadChunk(load)).rejects.toBe(broken)
    expect(load).toHaveBeenCalledTimes(1)
    expect(isChunkFailure(broken)).toBe(false)
  })

  // The identifier is looked up again after the whole map has loaded. The missing-screen error
  // does not read as a chunk failure, so `loadChunk` passes it on without the wait.
  it('a screen the registry does not have is missing, not asked for again', async () => {
    await expect(loadScreen('templates/none/l1/view')).rejects.toBeInstanceOf(MissingScreenError)
  })
})

describe('the screen map', () => {
  // A fresh registry, as at start-up (the test set-up has already added the later screens to the shared one).
  const fresh = async () => {
    // Drops the cached modules, so the import runs `screens.ts` again with only the home route's
    // screens in its map.
    vi.resetModules()
    return import('./screens')
  }
  afterEach(() => {
    vi.doUnmock('./screen-map')
    vi.resetModules()
  })

  it("holds the home route's screens at start-up, and the others once they are asked for", async () => {
    const { hasScreen, loadScreen } = await fresh()
    expect(hasScreen('templates/home/l1/view')).toBe(true)
    expect(hasScreen('modules/layout/home/layout_99/view')).toBe(false)
    expect(hasScreen('templates/page/not-found')).toBe(false)
    await expect(loadScreen('templates/page/not-found')).resolves.toBeTruthy()
    expect(hasScreen('templates/page/not-found')).toBe(true)
    // Asking for one screen outside the registry loads the whole map, layouts included.
    expect(hasScreen('modules/layout/home/layout_99/view')).toBe(true)
  })

  it("has the layouts' screens once they are asked for, without the others", async () => {
    const { hasScreen, loadLayoutScreens } = await fresh()
    await loadLayoutScreens()
    expect(hasScreen('modules/layout/home/layout_99/view')).toBe(true)
    expect(hasScreen('modules/layout/home/modal/view')).toBe(true)
    expect(hasScreen('templates/page/not-found')).toBe(false)
  })

  it('a map that does not arrive is asked for again on the next ask', async () => {
    // `doMock` is not hoisted: it applies to imports made after it, here the one inside
    // `loadScreenMap`.
    vi.doMock('./screen-map', () => {
      throw new TypeError('Failed to fetch dynamically imported module: /assets/screen-map-1.js')
    })
    const { hasScreen, loadScreenMap } = await fresh()
    // `loadScreenMap` has no retry of its own. The failed part forgets its promise, so the next
    // call imports again instead of returning the old rejection.
    await expect(loadScreenMap()).rejects.toThrow()
    vi.doUnmock('./screen-map')
    await loadScreenMap()
    expect(hasScreen('templates/page/not-found')).toBe(true)
  })
})
