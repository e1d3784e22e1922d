/*
 * Draws the blog post screen through `mountScreen` from a scope built on `postAnswer`, then checks
 * the rendered markup: the order of the parts, the absence of empty ones, and what is left of a
 * description that carries script. Each scope passes through `readPostPage` first, so the screen
 * gets a post in the shape the model hands out. The last test also swaps the browser seam and has
 * to put it back itself.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { loadFields } from '@/runtime/load'
import { mountScreen } from '@/test/mount'
import { fakeBrowser, setBrowser, webBrowser } from '@/device/browser'
import { readPostPage, type Post } from '../model'
import { postAnswer } from '../testing'
import type { WordpressViewScope } from '../controllers/view'
import View from './view.vue'

/**
 * Overrides go in after the reading, so they reach the screen as given and bypass the field
 * readers of `readPostPage`.
 */
const scopeOf = (item: Partial<Post> = {}) => {
  const page = readPostPage(postAnswer)
  return reactive<WordpressViewScope>({
    ...loadFields(),
    ...page,
    is_loading: false,
    item: { ...page.item, ...item },
  })
}

describe('blog post screen', () => {
  it('shows title and date, the creation date, the picture and the description, in that order', () => {
    const wrapper = mountScreen(View, scopeOf())
    // Each part is reduced to its first telling class; one with neither kind would appear as
    // undefined and fail the comparison.
    const parts = wrapper
      .findAll('.wordpress-post > .item')
      .map((i) => i.classes().find((c) => c.startsWith('wordpress-') || c === 'item-image'))
    expect(parts).toEqual(['wordpress-head', 'wordpress-created', 'item-image', 'wordpress-description'])
    expect(wrapper.find('.wordpress-head').text()).toBe('Summer openingJune 1, 2026')
    expect(wrapper.find('.wordpress-created use[href="#kv-icon-calendar"]').exists()).toBe(true)
    expect(wrapper.find('.wordpress-description b').text()).toBe('late')
  })

  it('leaves out what the post has not', () => {
    const wrapper = mountScreen(
      View,
      scopeOf({ title: '', date: '', created_at: '', picture: '', description: '' }),
    )
    // Looks for any child, not just `.item`, so an empty wrapper left behind would fail too.
    expect(wrapper.findAll('.wordpress-post > *')).toHaveLength(0)
  })

  it('draws no script and no event attribute of the description, and hands its links to the app', async () => {
    const fake = fakeBrowser()
    setBrowser(fake)
    try {
      const wrapper = mountScreen(
        View,
        scopeOf({
          description:
            '<img src=x onerror=alert(1)><script>alert(2)</script><a href="https://a.test/x">x</a>',
        }),
        { attachTo: document.body },
      )
      const html = wrapper.find('.wordpress-description').html()
      expect(html).not.toMatch(/onerror|<script/)
      await wrapper.find('.wordpress-description a').trigger('click')
      expect(fake.opened).toEqual(['https://a.test/x'])
      wrapper.unmount()
    } finally {
      // Runs after a failed expectation as well; otherwise later tests in this file would keep the
      // fake browser.
      setBrowser(webBrowser())
    }
  })
})
