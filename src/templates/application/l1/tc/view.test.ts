import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { installElements } from '@/runtime/elements'
import View from './view.vue'
import type { TcScope } from './controllers/view'

describe('terms screen', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with card_design %s the list is a card: %s', (card_design, isCard) => {
    const scope = reactive<TcScope>({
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
})
