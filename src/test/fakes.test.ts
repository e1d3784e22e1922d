/*
 * Checks that the fakes stand in for the runtime's dialogs, history, modals and screen loader, and
 * that they are taken out again after a test. The first test installs them, calls the runtime's
 * own functions and reads what the fakes recorded. The `afterEach` that comes with importing
 * `./fakes` then runs, and the second test makes similar calls to find the real behaviour back.
 */
import { describe, expect, it } from 'vitest'
import { overlays } from '@/kit/overlays'
import { Dialog, Modal, type ModalScope } from '@/runtime/dialogs'
import { go, reloadOrGo } from '@/runtime/history'
import { loadScreen, MissingScreenError } from '@/runtime/screens'
import { blankScreen, fakeDialogs, fakeHistory, fakeModals, fakeScreens } from './fakes'

// The two tests run in order: the second sees what the first left behind.
describe('fakes through the seams', () => {
  // Declared outside the tests so that the second can still read the fakes the first one made.
  let fakes: {
    dialogs: ReturnType<typeof fakeDialogs>
    history: ReturnType<typeof fakeHistory>
    modals: ReturnType<typeof fakeModals>
    screens: ReturnType<typeof fakeScreens>
  }
  const Drawn = { render: () => null }

  it("take the runtime's place while the test runs", async () => {
    fakes = {
      dialogs: fakeDialogs({ confirm: false }),
      history: fakeHistory(),
      modals: fakeModals(),
      screens: fakeScreens({ 'x/drawn': Drawn }),
    }
    expect(await Dialog.confirm('Title', 'Sure?')).toBe(false)
    Dialog.toast('Saved')
    expect(fakes.dialogs.toast).toHaveBeenCalledWith('Saved')
    // The real toast is kept in `overlays`, as the next test shows; null here means the call
    // reached the fake alone.
    expect(overlays.toast).toBeNull()

    await go('home')
    await reloadOrGo('wheel', { value_id: 12 })
    // `go` was called without parameters, and the fake receives `{}` for them.
    expect(fakes.history.go).toHaveBeenCalledWith('home', {})
    expect(fakes.history.reloadOrGo).toHaveBeenCalledWith('wheel', { value_id: 12 })

    const scope: ModalScope = {}
    const modal = await Modal.fromTemplateUrl('x/modal', { scope })
    expect(fakes.modals.opened).toEqual(['x/modal'])
    expect(scope.modal).toBe(modal)

    expect(await loadScreen('x/drawn')).toBe(Drawn)
    expect(await loadScreen('x/other')).toBe(blankScreen)
    expect(fakes.screens.asked).toEqual(['x/drawn', 'x/other'])
  })

  it('are gone in the next test', async () => {
    Dialog.toast('Saved')
    expect(overlays.toast?.text).toBe('Saved')
    // No router runs in this file: the router's own navigation has none to push to.
    expect(() => go('home')).toThrow('[Router] not started.')
    await expect(loadScreen('x/drawn')).rejects.toBeInstanceOf(MissingScreenError)
    await expect(Modal.fromTemplateUrl('x/modal', { scope: {} })).rejects.toBeInstanceOf(MissingScreenError)

    // Still one call each, all from the first test: the calls above no longer reached the fakes.
    expect(fakes.dialogs.toast).toHaveBeenCalledOnce()
    expect(fakes.history.go).toHaveBeenCalledOnce()
    expect(fakes.modals.fromTemplateUrl).toHaveBeenCalledOnce()
    expect(fakes.screens.asked).toEqual(['x/drawn', 'x/other'])
  })
})
