/*
 * Mounts the terms view on hand-written scopes, without controller or server, to check the card
 * styling, the sanitised markup and what stands in for the terms when they are empty or failed to
 * load.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { installElements } from '@/runtime/elements'
import { loadFields } from '@/runtime/load'
import View from './view.vue'
import type { TcScope } from './controllers/view'

describe('terms screen', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with card_design %s the list is a card: %s', (card_design, isCard) => {
    // The load fields are spread first so that `is_loading: false` below replaces their value.
    const scope = reactive<TcScope>({
      ...loadFields(),
      page_title: 'T',
      is_loading: false,
      card_design,
      terms_conditions: '<b>Bold</b><img src=x onerror=alert(1)>',
    })
    const wrapper = mount(View, {
      props: { scope },
      global: { plugins: [{ install: installElements }], stubs: { KvNavTitle: true } },
    })
    const list = wrapper.find('.card > .list')
    expect(list.exists()).toBe(true)
    expect(list.classes().includes('card')).toBe(isCard)
    expect(list.find('b').text()).toBe('Bold')
    expect(list.html()).not.toContain('onerror')
  })

  // `over` is the only difference between the rows: with no `load_error` the page counts as empty,
  // with one it shows that message.
  it.each([
    ['empty terms', {}, '.kv-load-empty', 'This page has no content yet.'],
    ['a failed load', { load_error: 'No such terms' }, '.kv-load-error', 'No such terms'],
  ])('with %s shows its title and says so, with no card of terms', (_, over, shown, text) => {
    // `over` is spread last, so its `load_error` wins over the one from loadFields.
    const scope = reactive<TcScope>({
      ...loadFields(),
      is_loading: false,
      page_title: 'Terms & Conditions',
      card_design: false,
      terms_conditions: '',
      ...over,
    })
    // The title stub draws its slot in an h1, so the title can be read; a plain `true` stub would
    // not show it.
    const wrapper = mount(View, {
      props: { scope },
      global: {
        plugins: [{ install: installElements }],
        stubs: { KvNavTitle: { template: '<h1><slot /></h1>' } },
      },
    })
    expect(wrapper.find('h1').text()).toBe('Terms & Conditions')
    expect(wrapper.find(shown).text()).toContain(text)
    expect(wrapper.find('.list').exists()).toBe(false)
  })
})
