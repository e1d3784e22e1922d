/*
 * Mounts the review template over a real `reviewLinkScope`, with a loader that resolves to the
 * given data and a mock in place of the browser. `render` returns while the scope is still
 * loading, so a test can look at the spinner first; `flushPromises` then lets the answer reach the
 * screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test/mount'
import { reviewLinkScope, type ReviewData } from './review-link'
import ReviewLink from './templates/review-link.vue'

/**
 * Kept outside the tests so that `afterEach` can unmount the screen even when an assertion fails.
 */
let wrapper: VueWrapper | undefined
async function render(data: ReviewData | Promise<ReviewData>) {
  const open = vi.fn()
  const scope = reviewLinkScope(() => Promise.resolve(data), open)
  wrapper = mountScreen(ReviewLink, scope)
  return { w: wrapper, scope, open }
}
const ids = (w: VueWrapper) => w.findAll('[id]').map((e) => e.attributes('id'))

afterEach(() => wrapper?.unmount())

describe('review prompt element', () => {
  it('shows only the spinner while loading, then the invitation and the link, which both open the review page', async () => {
    const { w, open } = await render({
      prompt: '<p>Enjoying the app?</p><img src=x onerror=alert(1)>',
      label: 'Rate us',
      url: 'https://store.example/app',
    })
    // `loading` turns false only at the end of the promise chain, so the loader is still the sole
    // element with an id.
    expect(ids(w)).toEqual(['review-loader'])
    expect(w.find('#review-loader .spinner').exists()).toBe(true)
    await flushPromises()
    expect(ids(w)).toEqual(['module-review-wrapper', 'review-prompt', 'review-link'])
    // The prompt is shown as markup, but the event handler attribute in it must not reach the
    // page.
    expect(w.find('#review-prompt').html()).not.toMatch(/onerror/)
    expect(w.find('#review-link').text()).toBe('Rate us')
    expect(w.find('#review-link use[href="#kv-icon-edit"]').exists()).toBe(true)
    await w.find('#review-prompt').trigger('click')
    await w.find('#review-link').trigger('click')
    expect(open.mock.calls).toEqual([['https://store.example/app'], ['https://store.example/app']])
  })

  // In the second row both texts are filled in, yet the address is not http(s). The scope then
  // keeps an empty `url`, which hides the prompt and the link alike.
  it.each([
    ['nothing to show', {}],
    ['no safe review address', { prompt: 'Rate us', label: 'Rate', url: 'javascript:alert(1)' }],
  ])('with %s shows only the 4-point strip', async (_n, data) => {
    const { w, scope } = await render(data)
    await flushPromises()
    expect(ids(w)).toEqual(['module-review-wrapper'])
    expect(w.find('#module-review-wrapper > .review-strip').exists()).toBe(true)
    expect([scope.showPrompt, scope.showLink]).toEqual([false, false])
  })
})
