import { afterEach, describe, expect, it, vi } from 'vitest'

const get = vi.fn()
vi.mock('@/runtime/request', () => ({ $pwaRequest: { get: (...args: unknown[]) => get(...args) } }))

const { applyTheme, loadTheme, currentTheme, THEME_PATH } = await import('./index')
const { startTheme } = await import('./start')

const prop = (name: string, root = document.documentElement) => root.style.getPropertyValue(name)

afterEach(() => {
  get.mockReset()
  document.documentElement.removeAttribute('style')
  vi.restoreAllMocks()
})

describe('applyTheme', () => {
  it('puts every variable and the worked-out colours on the root as custom properties', () => {
    const root = document.createElement('div')
    applyTheme({ '$general-custom-bg': 'rgba(237, 237, 237, 0.5)' }, root)
    expect(prop('--button-light-custom-active-bg', root)).toBe('#e6e6e6')
    expect(prop('--general-custom-bg', root)).toBe('rgba(237, 237, 237, 0.5)')
    expect(prop('--theme-general-bg-opaque', root)).toBe('#ededed')
    expect(prop('--theme-pager-dot', root)).toBe('#bfbfbf')
    expect(prop('--theme-pager-dot-active', root)).toBe('#ffffff')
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
    get.mockResolvedValue({ variables: { '$bar-custom-bg': '#123456' } })
    await loadTheme()
    expect(get).toHaveBeenCalledWith(THEME_PATH)
    expect(prop('--bar-custom-bg')).toBe('#123456')
  })

  it.each([[{}], [{ variables: 'nonsense' }], [null]])(
    'applies the defaults for an answer %j',
    async (answer) => {
      get.mockResolvedValue(answer)
      await loadTheme()
      expect(prop('--bar-custom-bg')).toBe('#f8f8f8')
    },
  )

  it('start-up keeps the defaults when the request fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    get.mockRejectedValue({ message: 'offline' })
    startTheme()
    expect(prop('--bar-custom-bg')).toBe('#f8f8f8')
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(prop('--bar-custom-bg')).toBe('#f8f8f8')
  })
})
