import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const get = vi.fn()
vi.mock('@/runtime/request', () => ({
  $pwaRequest: { get: (...args: unknown[]) => get(...args) },
  errorMessage: (e: { message?: string }) => e?.message ?? 'failed',
}))
const goToUrl = vi.fn(() => Promise.resolve())
vi.mock('@/runtime/history', () => ({ goToUrl, nextViewOptions: vi.fn(), goBack: vi.fn() }))

const { AppRegistry, setApp } = await import('@/runtime/app')
const { installElements } = await import('@/runtime/elements')
const { createContext } = await import('@/runtime/controller')
const { rootScope } = await import('@/runtime/scope')
const { Shell } = await import('@/runtime/shell')
const { resetHomepage, hostScope } = await import('@/runtime/homepage')
const { resetOverlays } = await import('@/kit/overlays')
const { HomepageController } = await import('./controller')
const { default: View } = await import('./l1/view.vue')
const { default: KvTabbar } = await import('@/runtime/elements/KvTabbar.vue')
const { default: layout99 } = await import('@/modules/layout/home/layout_99/service')

const answer = (code: string, count = 3, position = 'home') => ({
  layout_id: code,
  layout: { code, menu: { position } },
  options: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Page ${i + 1}`,
    code: 'cms',
    path: `/cms/mobile_view/index/value_id/${i + 1}`,
  })),
})

let app = new AppRegistry()
let wrapper: VueWrapper | undefined
beforeEach(() => {
  app = setApp(new AppRegistry())
  resetHomepage()
  resetOverlays()
  Shell.setMenuPosition('home')
  document.body.innerHTML = '<h1 id="kv-nav-title"></h1>'
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.clearAllMocks()
})

function drawHome() {
  const scope = HomepageController(createContext({}, rootScope, rootScope).ctx)
  wrapper = mount(View, {
    props: { scope },
    global: { plugins: [{ install: installElements }] },
    attachTo: document.body,
  })
  return wrapper
}

describe('home page', () => {
  it('draws the chosen layout with the host scope and tells the service once it is drawn', async () => {
    const onResize = vi.spyOn(layout99, 'onResize')
    app.layout('layout_99', () => layout99)
    get.mockResolvedValue(answer('layout_99'))
    const w = drawHome()
    expect(w.find('.kv-home-loader').exists()).toBe(true)
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.findAll('.layout.l99 .logo-list-entry')).toHaveLength(3)
    expect(onResize).toHaveBeenCalledTimes(1)
    await w.findAll('.logo-list-entry')[2].trigger('click')
    expect(goToUrl).toHaveBeenCalledWith('/cms/mobile_view/index/value_id/3')
  })

  it('shows a plain list of the visible pages for a layout code nothing registered', async () => {
    get.mockResolvedValue(answer('layout_1'))
    const w = drawHome()
    await flushPromises()
    expect(w.findAll('.kv-tabbar-plain .item').map((e) => e.text())).toEqual(['Page 1', 'Page 2', 'Page 3'])
  })

  it('shows the failure with a retry that builds the menu', async () => {
    get.mockRejectedValueOnce({ message: 'Offline' }).mockResolvedValueOnce(answer('layout_1', 1))
    const w = drawHome()
    await flushPromises()
    expect(w.find('.kv-home-error').text()).toContain('Offline')
    await w.find('.kv-home-error button').trigger('click')
    await flushPromises()
    expect(w.findAll('.kv-tabbar-plain .item')).toHaveLength(1)
  })

  it('leaves the home page empty when the menu lies in a side menu', async () => {
    get.mockResolvedValue(answer('layout_1', 3, 'right'))
    const w = drawHome()
    await flushPromises()
    expect(w.find('.kv-tabbar').exists()).toBe(false)
  })
})

describe('home-menu element', () => {
  it('is inert with is-disabled "1"', async () => {
    get.mockResolvedValue(answer('layout_1'))
    wrapper = mount(KvTabbar, {
      props: { isDisabled: '1' },
      global: { plugins: [{ install: installElements }] },
    })
    await flushPromises()
    expect(wrapper.find('.kv-tabbar').attributes()).toMatchObject({
      inert: expect.anything(),
      class: 'kv-tabbar is-disabled',
    })
    expect(hostScope.features.options).toHaveLength(3)
  })
})
