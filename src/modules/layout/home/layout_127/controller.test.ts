/*
 * Checks how the menu script and the root reload slot work together: the script is asked for once,
 * and a function in the slot runs on each call after a successful load. The loader is passed in as
 * a mock, so the real script is not imported. The stored promise is module state, and without the
 * reset a later test would reuse an earlier outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RootScope } from '@/runtime/scope'
import { loadMenuScript, resetMenuScript } from './controller'

afterEach(() => resetMenuScript())

describe('R127Controller menu script', () => {
  it('loads once per app and runs the root reload slot at each build of the screen', async () => {
    const load = vi.fn(() => Promise.resolve({}))
    const root: RootScope = { isOverview: false, loadContent: vi.fn() }
    await loadMenuScript(root, load)
    await loadMenuScript(root, load)
    expect(load).toHaveBeenCalledTimes(1)
    expect(root.loadContent).toHaveBeenCalledTimes(2)
  })

  // The cast puts a string into a slot typed as a function, which the type checker would refuse.
  it.each([
    ['nothing', undefined],
    ['no function', 'reload' as unknown as () => void],
  ])('calls nothing when the slot holds %s', async (_what, slot) => {
    const root: RootScope = { isOverview: false, loadContent: slot }
    await expect(loadMenuScript(root, () => Promise.resolve({}))).resolves.toBeUndefined()
  })

  it('a script that fails leaves the slot uncalled and is not asked again', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    const root: RootScope = { isOverview: false, loadContent: vi.fn() }
    // The rejection is stored as false, so this call resolves and the next one finds that result
    // instead of loading again.
    await loadMenuScript(root, load)
    await loadMenuScript(root, load)
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(root.loadContent).not.toHaveBeenCalled()
  })
})
