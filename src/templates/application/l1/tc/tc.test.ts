/*
 * Tests the controller that reports failures in a dialog, with `fetch` replaced by a mock, and
 * then the view on a scope written by hand. The controller sends its request on creation, so each
 * test prepares `fetchMock` before calling `run`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import View from './view.vue'
import { TcController, type TcScope } from './controller'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { clearRequestCache } from '@/runtime/request'
import { installElements } from '@/runtime/elements'

// The alert stays open: the page must not wait for it to stop spinning.
vi.mock('@/runtime/dialogs', () => ({ Dialog: { alert: vi.fn(() => new Promise(() => undefined)) } }))
/**
 * Vitest hoists `vi.mock` above the imports, so this is the same mocked Dialog that the controller
 * uses.
 */
const { Dialog } = await import('@/runtime/dialogs')

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })
const run = (tc_id = '1') => TcController(createContext({ tc_id }, rootScope, rootScope).ctx)

describe('terms page', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    // The controller's request is cached, and several tests use `tc_id` 1. Without clearing, one
    // test's answer could serve the next.
    clearRequestCache()
    vi.mocked(Dialog.alert).mockClear()
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('fills the page from the server', async () => {
    fetchMock.mockResolvedValue(
      json({ page_title: 'Terms', card_design: '1', terms_conditions: '<p>Be nice</p>' }),
    )
    const scope = run('2')
    expect(scope.is_loading).toBe(true)
    await flushPromises()
    // Anchored at the end only, so the base address in front does not matter.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/application\/mobile_data\/tc\/tc_id\/2$/)
    expect(scope).toMatchObject({ page_title: 'Terms', card_design: true, is_loading: false })
  })

  // The hanging request settles only through its abort signal, so this row passes only if the
  // request is given up within 30 seconds of fake time.
  it.each([
    [
      'a failure',
      () => fetchMock.mockResolvedValue(json({ error: 1, message: 'No such terms' }, 404)),
      0,
      'No such terms',
    ],
    [
      'a request that hangs',
      () =>
        fetchMock.mockImplementation(
          (_u: string, init: RequestInit) =>
            new Promise((_r, reject) =>
              init.signal?.addEventListener('abort', () => reject(new Error('abort'))),
            ),
        ),
      30_000,
      'did not answer',
    ],
  ])('on %s shows the message and stops spinning', async (_name, arrange, wait, message) => {
    // Has to come before `run`, or the time limit would be set on the real clock.
    vi.useFakeTimers()
    arrange()
    const scope = run()
    await vi.advanceTimersByTimeAsync(wait)
    expect(scope.is_loading).toBe(false)
    // The second argument of the alert is the message; the first is its title.
    expect(vi.mocked(Dialog.alert).mock.calls[0][1]).toContain(message)
  })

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
    // The outer `.card` is there in both cases. What `card_design` changes is the class on the
    // list itself.
    const list = wrapper.find('.card > .list')
    expect(list.exists()).toBe(true)
    expect(list.classes().includes('card')).toBe(isCard)
    expect(list.find('b').text()).toBe('Bold')
    // The bold text survives while the event attribute is gone, which shows that the markup is
    // sanitised and not just escaped.
    expect(list.html()).not.toContain('onerror')
  })
})
