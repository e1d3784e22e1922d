/*
 * Exercises the paging helper with a real controller context and a reactive scope, then the
 * element that shows a failed page. `paged` wires a given `fetch` to a scope whose items grow with
 * each applied page, and returns spies for the stop and busy callbacks. Destroying the returned
 * `life` ends the screen, after which late answers must be dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { createContext } from './controller'
import KvMoreError from './elements/KvMoreError.vue'
import { usePaging, type PagingFields } from './paging'
import { rootScope } from './scope'

function paged(fetch: () => Promise<number[]>, can = () => true) {
  const life = createContext({}, rootScope, rootScope)
  // `usePaging` overwrites this `retryMore` with its own retry.
  const scope = reactive({ more_error: '', retryMore: async () => undefined, items: [] as number[] })
  const stop = vi.fn()
  const busy = vi.fn()
  const paging = usePaging(life.ctx, scope, {
    fetch,
    apply: (page) => void scope.items.push(...page),
    can,
    stop,
    busy,
  })
  return { scope, paging, stop, busy, life }
}

afterEach(() => vi.restoreAllMocks())

describe('further pages', () => {
  it('asks for one page at a time, telling when one is on its way', async () => {
    const fetch = vi.fn(async () => [1])
    const { scope, paging, busy } = paged(fetch)
    // `loadMore` marks itself busy before its first await, so the second call returns without
    // fetching and without reporting busy again.
    await Promise.all([paging.loadMore(), paging.loadMore()])
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(scope.items).toEqual([1])
    expect(busy.mock.calls).toEqual([[true], [false]])
  })

  it('asks nothing while it may not', async () => {
    const fetch = vi.fn(async () => [1])
    await paged(fetch, () => false).paging.loadMore()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('drops a page that comes after the list started again, or after the screen is gone', async () => {
    let answer: (v: number[]) => void = () => undefined
    // Each fetch hands its resolver to `answer`, so the test decides when a page arrives.
    const { scope, paging, life } = paged(() => new Promise((r) => (answer = r)))
    const first = paging.loadMore()
    // The first request began in generation 0 and this moves it to 1, so its answer no longer
    // matches. Destroying the screen does the same to the second request.
    paging.restart()
    answer([1])
    await first
    const second = paging.loadMore()
    life.destroy()
    answer([2])
    await second
    expect(scope.items).toEqual([])
  })

  it('says why a page failed, stops, and a retry asks again', async () => {
    const fetch = vi
      .fn<() => Promise<number[]>>()
      .mockRejectedValueOnce({ message: 'Busy' })
      .mockResolvedValue([3])
    const { scope, paging, stop } = paged(fetch)
    await paging.loadMore()
    expect(scope.more_error).toBe('Busy')
    expect(stop).toHaveBeenCalledTimes(1)
    // The retry runs the fetch directly, without the `can` and busy checks of `loadMore`; it
    // clears the message first, then appends the page.
    await scope.retryMore()
    expect([scope.more_error, scope.items]).toEqual(['', [3]])
  })

  it('shows the failure with its retry, and nothing without one', async () => {
    const state: PagingFields = reactive({ more_error: 'Busy', retryMore: vi.fn(async () => undefined) })
    const wrapper = mount(KvMoreError, { props: { state } })
    expect(wrapper.find('.kv-more-error').text()).toContain('Busy')
    await wrapper.find('.kv-more-retry').trigger('click')
    expect(state.retryMore).toHaveBeenCalled()
    state.more_error = ''
    // Vue applies the cleared message to the DOM on its next flush, so the check must wait for it.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.kv-more-error').exists()).toBe(false)
  })
})
