/*
 * Checks that a theme reaches a root element's inline style as custom properties, both when
 * applied directly and when fetched through a fake transport. The theme in force and the keywords'
 * table are module state, so tests that depend on the table being absent import a fresh copy of
 * the modules. Tests that use the document root rely on its style attribute being removed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport } from '@/test/transport'
import { applyTheme, loadTheme, currentTheme, THEME_PATH } from './index'
import { startTheme } from './start'

const prop = (name: string, root = document.documentElement) => root.style.getPropertyValue(name)

let server: ReturnType<typeof fakeTransport>
beforeEach(() => {
  server = fakeTransport()
})
afterEach(() => {
  document.documentElement.removeAttribute('style')
  vi.restoreAllMocks()
})

describe('applyTheme', () => {
  it('puts every variable and the worked-out colours on the root as custom properties', () => {
    const root = document.createElement('div')
    applyTheme({ '$general-custom-bg': 'rgba(237, 237, 237, 0.5)' }, root)
    // White lowered by 10 points has lightness 90%, which is 229.5 per channel and rounds up to
    // 230, or e6.
    expect(prop('--button-light-custom-active-bg', root)).toBe('#e6e6e6')
    expect(prop('--general-custom-bg', root)).toBe('rgba(237, 237, 237, 0.5)')
    expect(prop('--theme-general-bg-opaque', root)).toBe('#ededed')
    // The homepage background is the default white here: 25 points down gives 191.25, so bf, and
    // 25 points up is held at 100%.
    expect(prop('--theme-pager-dot', root)).toBe('#bfbfbf')
    expect(prop('--theme-pager-dot-active', root)).toBe('#ffffff')
  })

  it('reads a colour keyword once its table is in, keeping the theme in force until then', async () => {
    vi.resetModules()
    const fresh = await import('./index')
    const root = document.createElement('div')
    fresh.applyTheme({ '$bar-custom-bg': '#123456' }, root)
    const before = fresh.currentTheme.value
    // `toBe` compares identity: a call that has to wait returns the theme object already in force
    // and writes nothing, not even the font.
    expect(fresh.applyTheme({ '$bar-custom-bg': 'navy', '$font-family': 'Arial' }, root)).toBe(before)
    expect(prop('--bar-custom-bg', root)).toBe('#123456')
    await vi.waitFor(() => expect(prop('--bar-custom-bg', root)).toBe('navy'))
    expect(fresh.currentTheme.value['$font-family']).toBe('Arial')
  })

  it('does not put back values that waited for the keywords once newer ones are applied', async () => {
    vi.resetModules()
    const fresh = await import('./index')
    const root = document.createElement('div')
    fresh.applyTheme({ '$bar-custom-bg': 'navy' }, root)
    fresh.applyTheme({ '$bar-custom-bg': '#123456' }, root)
    // No reset has happened since the import above, so this is the same colour module and the same
    // loading promise that the first call waits on.
    await import('./color').then((c) => c.loadColorNames())
    // A timer turn lets the first call's callback run; it finds that `applied` has moved from 1 to
    // 2 and does nothing.
    await new Promise((resolve) => setTimeout(resolve))
    expect(prop('--bar-custom-bg', root)).toBe('#123456')
  })

  it('recolours at once when the owner values change, derived colours included', () => {
    applyTheme({ '$button-positive-custom-bg': '#ff0000' })
    expect(prop('--button-positive-custom-active-bg')).toBe('#cc0000')
    applyTheme({ '$button-positive-custom-bg': '#00ff00' })
    expect(prop('--button-positive-custom-active-bg')).toBe('#00cc00')
    expect(currentTheme.value['$button-positive-custom-bg']).toBe('#00ff00')
  })
})

describe('loadTheme', () => {
  it("applies the owner's values from the platform server", async () => {
    server.reply = () => ({ variables: { '$bar-custom-bg': '#123456' } })
    await loadTheme()
    expect(server.paths()).toEqual([THEME_PATH])
    expect(prop('--bar-custom-bg')).toBe('#123456')
  })

  it('applies a colour keyword with the rest, once its table is in', async () => {
    server.reply = () => ({ variables: { '$bar-custom-bg': 'navy', '$bar-custom-text': '#fff' } })
    // No polling is needed, as `loadTheme` awaits the table before it applies anything.
    await loadTheme()
    expect([prop('--bar-custom-bg'), prop('--bar-custom-text')]).toEqual(['navy', '#fff'])
  })

  it.each([[{}], [{ variables: 'nonsense' }], [null]])(
    'applies the defaults for an answer %j',
    async (answer) => {
      server.reply = () => answer
      await loadTheme()
      expect(prop('--bar-custom-bg')).toBe('#f8f8f8')
    },
  )

  it('start-up keeps the defaults when the request fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.reply = () => Promise.reject(new Error('offline'))
    // The defaults are set synchronously, so they can be checked before the request has failed.
    startTheme()
    expect(prop('--bar-custom-bg')).toBe('#f8f8f8')
    // The warning shows that the rejection has been handled; only then does the second check prove
    // that the defaults stayed.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(prop('--bar-custom-bg')).toBe('#f8f8f8')
  })
})
