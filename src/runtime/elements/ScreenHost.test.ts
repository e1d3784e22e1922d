/* eslint-disable vue/one-component-per-file, vue/require-default-prop -- small screens built for the tests */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import ScreenHost from './ScreenHost.vue'
import { installElements } from '.'
import { navigation, type ViewEntry } from '../navigation'
import { ChunkLoadError } from '../screens'

/**
 * An entry whose component is settled from the start; undefined stands for a screen that never got
 * one. `error` begins empty, and a test sets `error.value` afterwards to make the entry a failed
 * one.
 */
const entry = (component: unknown): ViewEntry => ({
  key: '/x',
  def: { name: 'x', url: '/x', template: 't' },
  params: {},
  component: shallowRef(component as never),
  scope: shallowRef({ title: 'ok' }),
  error: shallowRef(),
})

// The cases are a screen that draws, one that throws while drawing, and two entries that already
// carry an error. Of those two, only the `ChunkLoadError` may offer a retry.
describe('screen host', () => {
  it('draws the screen with its scope', () => {
    const Screen = defineComponent({
      props: { scope: Object },
      setup: (p) => () => h('p', String(p.scope?.title)),
    })
    const wrapper = mount(ScreenHost, {
      props: { entry: entry(Screen) },
      global: { plugins: [{ install: installElements }] },
    })
    expect(wrapper.text()).toBe('ok')
  })

  it('shows an error card in place of a screen that throws while drawing', async () => {
    // The throw below is intended, so the console's errors and warnings are silenced to keep them
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const Broken = defineComponent({
      setup: () => () => {
        throw new Error('bad answer')
      },
    })
    const wrapper = mount(
      defineComponent({
        // The `nav` is a sibling of the host under one parent: if the error got past the host, the
        // parent's drawing would suffer and the shell could be lost with the screen.
        setup: () => () => h('div', [h(ScreenHost, { entry: entry(Broken) }), h('nav', 'shell')]),
      }),
      { global: { plugins: [{ install: installElements }] } },
    )
    await flushPromises()
    expect(wrapper.find('.kv-error-card').exists()).toBe(true)
    expect(wrapper.find('nav').text()).toBe('shell')
  })

  it('shows a screen whose chunk did not load with a retry that builds it again', async () => {
    const failed = entry(undefined)
    failed.error.value = new ChunkLoadError(new TypeError('Failed to fetch dynamically imported module'))
    // Replaced so that the click only records its call. The '/x' expected below is the entry's key
    // and also its url, while its name is 'x'.
    const reload = vi.spyOn(navigation, 'reload').mockImplementation(() => undefined)
    const wrapper = mount(ScreenHost, {
      props: { entry: failed },
      global: { plugins: [{ install: installElements }] },
    })
    expect(wrapper.find('.kv-error-card').text()).toContain('This page could not be loaded.')
    await wrapper.find('.kv-error-retry').trigger('click')
    expect(reload).toHaveBeenCalledWith('/x')
  })

  it('offers no retry for a screen that is broken', async () => {
    const broken = entry(undefined)
    // A plain `Error` stands for a fault that loading again would not cure, hence the other
    // wording and no retry button.
    broken.error.value = new Error('no controller "X"')
    const wrapper = mount(ScreenHost, {
      props: { entry: broken },
      global: { plugins: [{ install: installElements }] },
    })
    expect(wrapper.find('.kv-error-card').text()).toContain('This page could not be displayed.')
    expect(wrapper.find('.kv-error-retry').exists()).toBe(false)
  })
})
