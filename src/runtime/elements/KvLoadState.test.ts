/*
 * Mounts the load state with made-up states and checks which of its parts appear: spinner, slow
 * notice, failure or empty notice. `draw` starts from the fields of `loadFields()` and lays a
 * case's overrides on top, so a table row names only what differs. It hands the state back too,
 * because a retry is observed on the state's own mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { loadFields, type LoadState } from '../load'
import KvLoadState from './KvLoadState.vue'

function draw(over: Partial<LoadState> = {}, props: { empty?: boolean; emptyText?: string } = {}) {
  const state = reactive({ ...loadFields(), retry: vi.fn(async () => undefined), ...over })
  return { w: mount(KvLoadState, { props: { state, ...props } }), state }
}

describe('load state', () => {
  // The last two lists of a row are selectors that must exist and selectors that must not. An
  // empty list checks nothing on its side, as in 'drawn', where only absence counts.
  it.each([
    ['loading', { is_loading: true }, {}, ['.loader .spinner-custom'], ['.kv-load-slow', '.kv-load-error']],
    ['waiting long', { is_loading: true, load_slow: true }, {}, ['.spinner-custom', '.kv-load-slow'], []],
    ['failed', { is_loading: false, load_error: 'Demo failure' }, {}, ['.kv-load-error'], ['.loader']],
    ['empty', { is_loading: false }, { empty: true }, ['.kv-load-empty'], ['.loader', '.kv-load-error']],
    ['drawn', { is_loading: false }, {}, [], ['.loader', '.kv-load-error', '.kv-load-empty']],
  ])('%s: shows what it must and nothing else', (_, over, props, shown, absent) => {
    const { w } = draw(over, props)
    // The selector doubles as the message, so a failure names the missing part instead of only
    // saying false is not true.
    for (const selector of shown) expect(w.find(selector).exists(), selector).toBe(true)
    for (const selector of absent) expect(w.find(selector).exists(), selector).toBe(false)
  })

  it.each([
    ['the waiting words', { is_loading: true, load_slow: true }, 'Still waiting for the server...'],
    ['the failure', { is_loading: false, load_error: 'Demo failure' }, 'Demo failure'],
  ])('offers a retry with %s', async (_, over, text) => {
    const { w, state } = draw(over)
    expect(w.text()).toContain(text)
    await w.get('button.kv-load-retry').trigger('click')
    expect(state.retry).toHaveBeenCalledOnce()
  })

  it('says an empty page is empty, in its own words when given', () => {
    expect(draw({ is_loading: false }, { empty: true }).w.text()).toBe('This page has no content yet.')
    expect(draw({ is_loading: false }, { empty: true, emptyText: 'No terms.' }).w.text()).toBe('No terms.')
  })

  it('marks the failure for screen readers and puts the given class on the loader', () => {
    expect(draw({ is_loading: false, load_error: 'x' }).w.get('.kv-load-error').attributes('role')).toBe(
      'alert',
    )
    // Nothing overrides `loadFields()` here, so the untouched fields must already draw the loader,
    // or `get` throws.
    const w = mount(KvLoadState, { props: { state: reactive(loadFields()), loaderClass: 'mine' } })
    expect(w.get('.loader').classes()).toContain('mine')
  })
})
