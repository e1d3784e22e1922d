/*
 * Checks that the panel functions can be called before the menu script has loaded, and that the
 * script's loader keeps a success but not a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { hostScopeOf, pages } from './fixtures'
import { loadPanelScript, PanelController, resetPanelScript } from './side-panel'

describe('side-panel controllers', () => {
  it('give openNav() and closeNav(), which do nothing before the menu script is in', () => {
    // The functions live on the window, so the test takes them away and puts the saved ones back.
    const page = window as Window & { openNav?: () => void; closeNav?: () => void }
    const saved = [page.openNav, page.closeNav]
    page.openNav = undefined
    page.closeNav = undefined
    const scope = PanelController(createContext({}, hostScopeOf(pages(1)), rootScope).ctx)
    expect(() => (scope.openNav(), scope.closeNav())).not.toThrow()
    ;[page.openNav, page.closeNav] = saved
  })

  it('load the menu script once, and again after a failure', async () => {
    resetPanelScript()
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    // The failure clears the kept promise, so the next call loads again; the third call reuses the
    // successful one.
    await loadPanelScript(load)
    const ok = vi.fn(() => Promise.resolve({}))
    await loadPanelScript(ok)
    await loadPanelScript(ok)
    expect([load.mock.calls.length, ok.mock.calls.length]).toEqual([1, 1])
  })
})
