/*
 * Mounts the root with an overlay host whose first load fails, then opens two overlays in turn.
 * The first must leave an error in the console and no host on the page, and the second must load
 * the host again and draw it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Root from './Root.vue'
import { installElements } from '@/runtime/elements'
import { alert, resetOverlays } from '@/kit/overlays'

// A file of its own: the host's module is replaced for every test in it.
const host = vi.hoisted(() => ({ fails: 1, asked: 0 }))
// The counter goes from 1 to 0 on the first call, which throws; the next call finds 0 and returns
// the real component.
vi.mock('@/kit/KitOverlayHost.vue', async (original) => {
  host.asked += 1
  if (host.fails-- > 0) throw new Error('offline')
  return original()
})

afterEach(() => resetOverlays())

describe('the root', () => {
  it('asks again for an overlay host that did not load when the next overlay opens', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mount(Root, {
      props: { texts: true, ready: false },
      global: {
        stubs: { KvNavView: true, KvTabbar: true, KvInclude: true },
        plugins: [{ install: installElements }],
      },
    })
    void alert({ message: 'First' })
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled(), { timeout: 5000 })
    expect(wrapper.find('.kit-overlays').exists()).toBe(false)
    void alert({ message: 'Second' })
    await vi.waitFor(() => expect(wrapper.find('.kit-overlays').exists()).toBe(true), { timeout: 5000 })
    await flushPromises()
    expect(host.asked).toBe(2)
    wrapper.unmount()
  })
})
