/*
 * Covers the scope the colours page starts with, the section named by the address, and the
 * messages that drive the page from a parent frame. Messages are dispatched on the real window,
 * where the controller listens, so each test that posts also destroys its context. The platform
 * origin is set through `window.DOMAIN` and removed again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { currentTheme } from '@/theme'
import { ApplicationColorsController, isFromPreviewHost } from './controller'

const PLATFORM = 'https://platform.test'

function controller(params: Record<string, string> = {}) {
  // `life` is returned beside the scope because `life.destroy()` is what runs the controller's
  // `onDestroy` callbacks.
  const life = createContext(params, rootScope, rootScope)
  return { scope: ApplicationColorsController(life.ctx), life }
}

beforeEach(() => {
  window.DOMAIN = PLATFORM
})
afterEach(() => {
  delete window.DOMAIN
  vi.restoreAllMocks()
})

describe('ApplicationColorsController', () => {
  it('gives the screen every field', () => {
    const { scope } = controller()
    expect(scope).toMatchObject({
      displayed_element: '',
      homepage_is_initialized: false,
      radio_value: 0,
      checkboxes: [{ is_checked: true }, { is_checked: false }, { is_checked: true }],
      toggles: [{ is_selected: true }, { is_selected: false }, { is_selected: true }],
    })
    expect(scope.radios).toHaveLength(3)
    expect(Object.keys(scope.images)).toHaveLength(4)
    // Identity matters, not equal content: the current entry must be the very object in the
    // collection.
    expect(scope.tooltip.current_item).toBe(scope.tooltip.collection[0])
  })

  it('opens on the section the address names, building the home preview only when asked', () => {
    expect(controller({ displayed_element: 'buttons_group' }).scope).toMatchObject({
      displayed_element: 'buttons_group',
      homepage_is_initialized: false,
    })
    // 'homepage' and 'tooltip' each have a side effect beyond setting the section, and it must
    // also happen when the address names them.
    expect(controller({ displayed_element: 'homepage' }).scope.homepage_is_initialized).toBe(true)
    expect(controller({ displayed_element: 'tooltip' }).scope.tooltip.is_visible).toBe(true)
  })

  it('selecting a tooltip entry makes it current and closes the menu', () => {
    const { scope } = controller()
    scope.tooltip.is_visible = true
    scope.tooltip.selectTooltipItem(scope.tooltip.collection[2])
    expect(scope.tooltip).toMatchObject({ current_item: scope.tooltip.collection[2], is_visible: false })
  })

  describe('messages of the theme editor', () => {
    // An empty object is enough, as the check only compares the source with `window.parent` by
    // identity.
    const parent = {} as Window
    const post = (data: unknown, origin = PLATFORM, source: unknown = parent) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

    beforeEach(() => {
      // An unframed window is its own parent, which the host check refuses, so the getter is faked
      // to look framed. `restoreAllMocks` undoes it after each test.
      vi.spyOn(window, 'parent', 'get').mockReturnValue(parent)
    })

    it('switches sections and keeps the home preview once built', () => {
      const { scope, life } = controller()
      post({ type: 'theme-preview', displayed_element: 'homepage' })
      expect(scope).toMatchObject({ displayed_element: 'homepage', homepage_is_initialized: true })
      post({ type: 'theme-preview', displayed_element: 'toggle' })
      // Leaving the homepage section must not reset the flag, or the preview would be built anew
      // on each return.
      expect(scope).toMatchObject({ displayed_element: 'toggle', homepage_is_initialized: true })
      // Takes the listener off the shared window; otherwise messages of later tests would still
      // reach this scope.
      life.destroy()
    })

    it('recolours the app with the colours it sends', () => {
      const { life } = controller()
      post({ type: 'theme-preview', values: { '$button-positive-custom-bg': '#ff0000' } })
      // This variable was not in the message: the theme derives it from the sent background, with
      // red going from 255 (ff) down to 204 (cc).
      expect(currentTheme.value['$button-positive-custom-active-bg']).toBe('#cc0000')
      expect(document.documentElement.style.getPropertyValue('--button-positive-custom-bg')).toBe('#ff0000')
      life.destroy()
    })

    // Each row breaks one condition and keeps the other right, so neither check can be dropped
    // unnoticed.
    it.each([
      ['another origin', 'https://evil.test', parent],
      ['a window other than the parent', PLATFORM, {}],
    ])('ignores a message from %s', (_, origin, source) => {
      const { scope, life } = controller()
      post({ type: 'theme-preview', displayed_element: 'card' }, origin, source)
      expect(scope.displayed_element).toBe('')
      life.destroy()
    })

    it('stops listening when the screen is destroyed', () => {
      const { scope, life } = controller()
      life.destroy()
      post({ type: 'theme-preview', displayed_element: 'card' })
      expect(scope.displayed_element).toBe('')
    })
  })

  it('accepts no host when the page is not framed', () => {
    // Origin and message are in order here; it is refused because `window.parent` is the window
    // itself, the faked parent being limited to the block above.
    const event = new MessageEvent('message', { origin: PLATFORM, source: window })
    expect(isFromPreviewHost(event)).toBe(false)
  })
})
