/*
 * Drives the root through its start-up by changing its texts and ready props, and checks what is
 * on the page at each stage. A second group of cases covers the overlay host, which stays out
 * until the first screen is ready or an overlay is asked for. The catalogue and the overlays are
 * shared module state, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Root from './Root.vue'
import { installElements } from '@/runtime/elements'
import { setCatalogue } from '@/runtime/i18n'
import { alert, resetOverlays } from '@/kit/overlays'

afterEach(() => {
  setCatalogue({})
  resetOverlays()
})

const stubs = { KvNavView: true, KvTabbar: true, KvInclude: true, KvMediaMiniPlayer: true }

describe('the root', () => {
  it('draws nothing before the texts are in, then the loading page, then the shell', async () => {
    setCatalogue({ '': { Loading: 'Загрузка' } })
    const wrapper = mount(Root, {
      props: { texts: false, ready: false },
      global: { stubs, plugins: [{ install: installElements }] },
    })
    expect(wrapper.find('.kv-loading-page').exists()).toBe(false)
    expect(wrapper.text()).toBe('')

    await wrapper.setProps({ texts: true })
    // From the frame after the texts.
    expect(wrapper.find('.kv-loading-page').exists()).toBe(false)
    // The heading comes from the catalogue set above, so this also shows that the page is drawn
    // with the texts in place.
    await vi.waitFor(() => expect(wrapper.find('.kv-loading-page h2').text()).toBe('Загрузка'))

    await wrapper.setProps({ ready: true })
    await flushPromises()
    // The shell's chunk loads when first drawn.
    await vi.waitFor(() => expect(wrapper.find('.kv-main').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('.kv-loading-page').exists()).toBe(false)
    wrapper.unmount()
  })

  // Each row gives a name for the title and the action that should bring the host in.
  it.each([
    ['after the first screen is painted', async (w: ReturnType<typeof mount>) => w.setProps({ ready: true })],
    ['at once when a dialog opens before it', async () => void alert({ message: 'Early' })],
  ])('draws the overlay host %s, not before', async (_when, open) => {
    const wrapper = mount(Root, {
      props: { texts: true, ready: false },
      global: { stubs, plugins: [{ install: installElements }] },
    })
    await flushPromises()
    // Pending promises are flushed first, so a host that loaded by itself would show up here.
    expect(wrapper.find('.kit-overlays').exists()).toBe(false)
    await open(wrapper)
    await vi.waitFor(() => expect(wrapper.find('.kit-overlays').exists()).toBe(true), { timeout: 5000 })
    wrapper.unmount()
  })
})
