/*
 * Mounts the topic list template on a hand-made scope, without controller, server or push channel.
 * The data passes through the real `readTopicsPage`, so the screen gets the same shape as in the
 * app, and `toggle` is a spy. The tests cover the rows and their switches, then the loading and
 * empty states.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { loadFields } from '@/runtime/load'
import { mountScreen } from '@/test/mount'
import { readTopicsPage } from '../model'
import { topicsAnswer } from '../testing'
import type { TopicListScope } from '../controllers/list'
import List from './list.vue'

/**
 * Builds a loaded scope in which `over` can replace fields. The `no_items` getter comes after the
 * spread, so it can't be overridden and follows later changes to the loading flag and the items.
 */
function scopeOf(over: Partial<TopicListScope> = {}) {
  const scope = reactive({
    ...loadFields(),
    ...readTopicsPage(topicsAnswer),
    is_loading: false,
    busy: {} as Record<string, boolean>,
    toggle: vi.fn(async () => undefined),
    ...over,
    get no_items() {
      return !scope.is_loading && scope.items.length === 0
    },
  }) as TopicListScope
  return scope
}

describe('push topics screen', () => {
  it('shows the introduction as markup, each topic with its square avatar, name and description', () => {
    const wrapper = mountScreen(List, scopeOf())
    expect(wrapper.find('.topic-description b').text()).toBe('hear about')
    const rows = wrapper.findAll('.topic-row')
    // Sub-topics are rows too and follow their parent, so two topics with two sub-topics give four
    // rows.
    expect(rows.map((r) => r.find('h2').text())).toEqual(['Offers', 'Events', 'Concerts', 'Markets'])
    expect(rows[0].classes()).toEqual(expect.arrayContaining(['item-avatar', 'item-avatar-square']))
    // The text joins the description 'Live music' with the sub-topic's `test_content`, 'Fridays'.
    expect(rows[2].find('p').text()).toBe('Live music Fridays')
  })

  it('gives a topic with sub-topics no switch, each sub-topic its own, bound to its flag', () => {
    const wrapper = mountScreen(List, scopeOf())
    const rows = wrapper.findAll('.topic-row')
    const switches = rows.map((r) => {
      const input = r.find('input[type=checkbox]')
      return input.exists() ? (input.element as HTMLInputElement).checked : 'none'
    })
    // In row order: Offers is on, Events has sub-topics and so no switch, Concerts is off, Markets
    // is on.
    expect(switches).toEqual([true, 'none', false, true])
  })

  it('a changed switch sets the flag and calls toggle with that topic or sub-topic', async () => {
    const scope = scopeOf()
    const wrapper = mountScreen(List, scope)
    await wrapper.findAll('.topic-child input')[0].setValue(true)
    expect(scope.toggle).toHaveBeenCalledWith(scope.items[1].children[0])
    // As `toggle` is a spy here, the new flag value must come from the switch's own binding.
    expect(scope.items[1].children[0].is_subscribed).toBe(true)
  })

  it('takes no tap on a switch whose change is on its way', () => {
    // Id '1' is Offers, the first row with a switch, which is the one `find` returns.
    const wrapper = mountScreen(List, scopeOf({ busy: { '1': true } }))
    expect(wrapper.find('.topic-row input').attributes('disabled')).toBeDefined()
  })

  it('keeps the card during loading, with the spinner below it', () => {
    const scope = scopeOf()
    scope.is_loading = true
    const wrapper = mountScreen(List, scope)
    const content = wrapper.find('.scroll-content').element.children
    // The two matches must be in this order: the card first, the loader after it.
    expect(
      [...content].map((e) => e.classList.contains('topic-card') || e.classList.contains('loader')),
    ).toEqual([true, true])
    expect(content[1].querySelector('.spinner-custom')).not.toBeNull()
    // The rows already loaded stay on screen while the spinner turns.
    expect(wrapper.findAll('.topic-row')).toHaveLength(4)
  })

  it('says "No topics for now." without topics', () => {
    const wrapper = mountScreen(List, scopeOf({ items: [], description: '' }))
    expect(wrapper.find('.topic-empty').text()).toBe('No topics for now.')
  })
})
