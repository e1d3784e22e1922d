/*
 * Checks how the one_click controller prepares ten slide modals, shows and hides them by number,
 * and removes them with its screen. The helper stubs the features list and returns the context's
 * `life`, so a test can end the screen itself. Features and modals both arrive through promises:
 * the modal fakes must be in place before the controller is built, and flushPromises must run
 * before a result is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createContext } from '@/runtime/controller'
import type { RuntimeModal } from '@/runtime/dialogs'
import { HomepageLayout } from '@/runtime/homepage'
import { rootScope } from '@/runtime/scope'
import { fakeModals } from '@/test/fakes'
import { featuresOf, hostScopeOf, pages } from '../shared/fixtures'
import { MODAL_SLIDE, OneClickTemplateController, SLIDES, type OneClickScope } from './controller'

afterEach(() => vi.restoreAllMocks())

function controller(slide1url = '<p>One</p>') {
  vi.spyOn(HomepageLayout, 'getFeatures').mockResolvedValue(featuresOf(pages(2), { slide1url }))
  const life = createContext({}, hostScopeOf(pages(2)), rootScope)
  const scope = OneClickTemplateController(life.ctx)
  return { scope, life }
}

/**
 * The cast to one literal key lets a number known only at run time index the typed fields.
 */
const modal = (scope: OneClickScope, n: number) =>
  scope[`modalslide${n}` as `modalslide1`] as (RuntimeModal & { show: ReturnType<typeof vi.fn> }) | undefined

describe('oneclicktemplatecontroller', () => {
  it('takes slide1url from the features list and prepares a modal per custom slide, "slide-in-up"', async () => {
    const modals = fakeModals()
    const { scope } = controller()
    // Still empty, because the features promise settles only after the controller has returned.
    expect(scope.slide1url).toBe('')
    await flushPromises()
    expect(scope.slide1url).toBe('<p>One</p>')
    expect(modals.opened).toEqual(SLIDES.map(() => MODAL_SLIDE))
    const slides = modals.fromTemplateUrl.mock.calls.map(([, opts]) => [opts.scope.slide, opts.animation])
    expect(slides).toEqual(SLIDES.map((n) => [n, 'slide-in-up']))
    expect(SLIDES.map((n) => modal(scope, n))).toEqual(modals.made)
  })

  it('opens and closes the modal of each number, any number of times', async () => {
    const modals = fakeModals()
    const { scope } = controller()
    await flushPromises()
    scope.openModalSlide3()
    // Modals are requested in the order of SLIDES, so index 2 belongs to slide 3 and index 9 to
    // slide 10.
    expect(modals.made[2].show).toHaveBeenCalledTimes(1)
    scope.closeModalSlide3()
    scope.openModalSlide3()
    expect(modals.made[2].show).toHaveBeenCalledTimes(2)
    expect(modals.made[2].hide).toHaveBeenCalledTimes(1)
    scope.openModalSlide10()
    expect(modals.made[9].show).toHaveBeenCalledTimes(1)
    expect(modals.made[0].show).not.toHaveBeenCalled()
  })

  it('does nothing on a tap before the modal is ready', () => {
    fakeModals()
    const { scope } = controller()
    // No flush has run yet, so the field is undefined and the optional call in the tap handler
    // does nothing.
    expect(scope.modalslide1).toBeUndefined()
    expect(() => scope.openModalSlide1()).not.toThrow()
    expect(() => scope.closeModalSlide1()).not.toThrow()
  })

  it('removes its modals with the screen, also those that get ready after it', async () => {
    const modals = fakeModals()
    const { scope, life } = controller()
    await flushPromises()
    life.destroy()
    expect(modals.made.every((m) => vi.mocked(m.remove).mock.calls.length === 1)).toBe(true)
    expect(scope.modalslide4).toBeUndefined()

    const late = fakeModals()
    const again = controller()
    // Destroyed before the modal promises settle: `gone` is already true when they arrive, so each
    // modal is removed instead of stored.
    again.life.destroy()
    await flushPromises()
    expect(late.made).toHaveLength(10)
    expect(late.made.every((m) => vi.mocked(m.remove).mock.calls.length === 1)).toBe(true)
    expect(again.scope.modalslide4).toBeUndefined()
  })

  it('keeps slide1url empty when the features list fails', async () => {
    fakeModals()
    // The helper is bypassed here because its own stub would resolve the list.
    vi.spyOn(HomepageLayout, 'getFeatures').mockRejectedValue(new Error('offline'))
    const life = createContext({}, hostScopeOf(pages(1)), rootScope)
    const scope = OneClickTemplateController(life.ctx)
    await flushPromises()
    expect(scope.slide1url).toBe('')
  })
})
