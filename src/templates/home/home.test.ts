import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeHistory } from '@/test/fakes'
import { AppRegistry, setApp } from '@/runtime/app'
import { installElements } from '@/runtime/elements'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { Shell } from '@/runtime/shell'
import { resetHomepage, hostScope, type LayoutService } from '@/runtime/homepage'
import { draw, serverAnswer } from '@/runtime/home/testing'
import { resetOverlays } from '@/kit/overlays'
import KvTabbar from '@/runtime/elements/KvTabbar.vue'
import { HomepageController } from './controller'
import View from './l1/view.vue'

const { get } = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/runtime/request', () => ({
  $pwaRequest: { get },
  errorMessage: (e: { message?: string }) => e?.message ?? 'failed',
}))

const answer = (code: string, count = 3, position = 'home') =>
  serverAnswer(count, { layout_id: code, layout: { code, menu: { position } } })

let app = new AppRegistry()
let history = fakeHistory()
beforeEach(() => {
  app = setApp(new AppRegistry())
  history = fakeHistory()
  resetHomepage()
  resetOverlays()
  Shell.setMenuPosition('home')
})
afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

const drawHome = () => draw(View, HomepageController(createContext({}, rootScope, rootScope).ctx))

describe('home page', () => {
  it('draws the chosen layout with the host scope and tells the service once it is drawn', async () => {
    // A layout's screen is found by its identifier, as the host finds it.
    const onResize = vi.fn()
    const layout99: LayoutService = {
      getTemplate: () => 'modules/layout/home/layout_99/view',
      getModalTemplate: () => 'templates/home/l10/modal',
      onResize,
      features: (list) => list,
    }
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
    expect(history.goToUrl).toHaveBeenCalledWith('/cms/mobile_view/index/value_id/3')
  })

  it('titles the page "Home"', () => {
    get.mockReturnValue(new Promise(() => undefined))
    expect(drawHome().find('.nav-title').text()).toBe('Home')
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
    const w = mount(KvTabbar, {
      props: { isDisabled: '1' },
      global: { plugins: [{ install: installElements }] },
    })
    await flushPromises()
    expect(w.find('.kv-tabbar').attributes()).toMatchObject({
      inert: expect.anything(),
      class: 'kv-tabbar is-disabled',
    })
    expect(hostScope.features.options).toHaveLength(3)
    w.unmount()
  })
})
