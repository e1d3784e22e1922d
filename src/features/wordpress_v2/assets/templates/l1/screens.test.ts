/*
 * Mounts the list and post templates and checks what they draw and which scope methods a tap
 * calls. Most tests hand the template a reactive scope built from a sample answer, which passes
 * through the real readers first, so ids are text and markup is already sanitised when it is
 * drawn. The paging test runs the real list controller on a fake service instead, because there
 * the scroll box, the controller and the growing list have to work together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { loadFields } from '@/runtime/load'
import { picture } from '@/runtime/read'
import { rootScope } from '@/runtime/scope'
import { mountScreen } from '@/test/mount'
import { readFeedPage, readFeedPost } from '../../../model'
import { fakeWordpress2, feedPost, mergedAnswer, postAnswer, queriesAnswer } from '../../../testing'
import { Wordpress2ListController, type Wordpress2ListScope } from '../../../controllers/list'
import type { Wordpress2ViewScope } from '../../../controllers/view'
import List from './list.vue'
import View from './view.vue'

/**
 * Stands in for the controller: load fields first, then the page as read, then idle flags and
 * spies. `over` is spread last, so a test can replace any of these, methods included.
 */
function listScope(answer: unknown, over: Partial<Wordpress2ListScope> = {}): Wordpress2ListScope {
  const page = readFeedPage(answer)
  return reactive({
    ...loadFields(),
    ...page,
    is_loading: false,
    cover: null,
    search: { searchValue: '' },
    isPullingToRefresh: false,
    isLoadingMore: false,
    more_error: '',
    retryMore: vi.fn(),
    canPullToRefresh: () => true,
    // Paging is off by default, so a mounted list never asks for further pages; the paging test
    // gets the real condition from the controller.
    canLoadMore: () => false,
    pullToRefresh: vi.fn(),
    loadMore: vi.fn(),
    imagePath: (path: string) => picture(page.base_url, path),
    viewPost: vi.fn(),
    loadPosts: vi.fn(),
    ...over,
  }) as Wordpress2ListScope
}

/**
 * Queries and posts share the row class, so this reads the headings of either kind of list.
 */
const texts = (w: ReturnType<typeof mountScreen>) => w.findAll('.wordpress2-row h2').map((h) => h.text())

describe('blog feed list screen, merged', () => {
  it("shows the query's cover and title, then each post with its thumbnail as given; a tap views the post", async () => {
    const scope = listScope(mergedAnswer)
    const wrapper = mountScreen(List, scope)
    expect(wrapper.find('.wordpress2-cover img').attributes('src')).toBe(
      'https://demo.test/app/images/application/wp/query.png',
    )
    // The title and the subtitle are separate elements, and text() joins them without a space.
    expect(wrapper.find('.wordpress2-head').text()).toBe('All postsEvery query')
    expect(texts(wrapper)).toEqual(['Post 1', 'Post 2'])
    // The sample titles are wrapped in a b element, which must be drawn as markup and not as text.
    expect(wrapper.find('.wordpress2-row h2 b').exists()).toBe(true)
    // A post's thumbnail is a full address already, so it must not be put under the answer's base.
    expect(wrapper.find('.wordpress2-row img').attributes('src')).toBe('https://blog.test/t1.png')
    await wrapper.findAll('.wordpress2-row')[1].trigger('click')
    // The sample id is the number 2; the reader turned it into text.
    expect(scope.viewPost).toHaveBeenCalledWith('2')
  })

  // The title text 'x' is there, but with both flags off it must not bring up the card.
  it('has no posts card without the query cover and title flags', () => {
    const wrapper = mountScreen(
      List,
      listScope({ ...mergedAnswer, query: { showCover: false, showTitle: false, title: 'x' } }),
    )
    expect(wrapper.find('.wordpress2-card').exists()).toBe(false)
  })

  // The second column overrides scope fields. The message needs an empty list, no search text and
  // no cover; any cover value that is set holds it back.
  it.each([
    ['no posts', {}, true],
    ['no posts, a search text', { search: { searchValue: 'soup' } }, false],
    ['no posts, a cover', { cover: { id: 1 } }, false],
  ])('with %s "No items found" shows: %s', (_, over, shown) => {
    const wrapper = mountScreen(List, listScope({ ...mergedAnswer, collection: [] }, over))
    expect(wrapper.find('.wordpress2-empty').exists()).toBe(shown)
  })
})

describe('blog feed list screen, queries', () => {
  it('shows the page cover and title, then each query with its thumbnail under the base; a tap loads its posts', async () => {
    const scope = listScope(queriesAnswer)
    const wrapper = mountScreen(List, scope)
    expect(wrapper.find('.wordpress2-cover img').attributes('src')).toContain(
      '/images/application/wp/cover.png',
    )
    expect(texts(wrapper)).toEqual(['Recipes', 'News'])
    const [first, second] = wrapper.findAll('.wordpress2-row')
    expect(first.find('img').attributes('src')).toBe('https://demo.test/app/images/application/wp/q1.png')
    // The second query's thumbnail is an empty string, which must give no img at all rather than
    // one with an empty address.
    expect(second.find('img').exists()).toBe(false)
    await second.trigger('click')
    expect(scope.loadPosts).toHaveBeenCalledWith('2')
  })

  it('has no queries card when the page cover is off, and says "No items found" without queries', () => {
    // showTitle stays true in this answer, so the cover flag alone takes the card away.
    const off = mountScreen(
      List,
      listScope({ ...queriesAnswer, wordpress: { ...queriesAnswer.wordpress, showCover: false } }),
    )
    expect(off.find('.wordpress2-card').exists()).toBe(false)
    const none = mountScreen(List, listScope({ ...queriesAnswer, queries: [] }))
    expect(none.find('.wordpress2-empty').exists()).toBe(true)
  })
})

describe('blog feed list screen, busy', () => {
  // is_loading is true in all three cases. A pull and a further page have their own signs of
  // progress, so their flags must keep the large spinner away.
  it.each([
    ['a first load', {}, true],
    ['a pull', { isPullingToRefresh: true }, false],
    ['a further page', { isLoadingMore: true }, false],
  ])('during %s the spinner shows: %s', (_, over, shown) => {
    const wrapper = mountScreen(List, listScope(mergedAnswer, { is_loading: true, ...over }))
    expect(wrapper.find('.kv-load-state .spinner-custom').exists()).toBe(shown)
  })

  it('offers pull to refresh only while it can', () => {
    expect(mountScreen(List, listScope(mergedAnswer)).find('.refresher-text').text()).toBe(
      'Pull to refresh...',
    )
    expect(
      mountScreen(List, listScope(mergedAnswer, { canPullToRefresh: () => false }))
        .find('.refresher')
        .exists(),
    ).toBe(false)
  })

  // The markup goes through readFeedPage like a real answer, so this covers the reader's
  // sanitising and the template's drawing together.
  it('draws no script, event attribute or frame of the feed', () => {
    const bad =
      '<img src=x onerror=alert(1)><script>alert(2)</script><iframe src="https://evil.test/"></iframe>Bad'
    const wrapper = mountScreen(
      List,
      listScope({ ...mergedAnswer, collection: [{ id: 9, title: bad, subtitle: bad }] }),
    )
    const row = wrapper.find('.wordpress2-row').element
    expect(row.querySelectorAll('script, iframe, [onerror]')).toHaveLength(0)
    // The plain text behind the removed tags is still there: the title is stripped, not dropped.
    expect(row.textContent).toContain('Bad')
  })
})

describe('blog feed paging', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => {
    // The paging screen is attached to the body, so it is cleared by hand after the test.
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })

  // The fake answers the first load with posts 1 and 2, then post 3, then an empty page. The
  // reader turns load_more off for an empty collection although the answer says true, and that
  // ends the paging.
  it('does not load on first draw, loads near the end, and stops once nothing more comes', async () => {
    const page = (ids: number[]) =>
      readFeedPage({ ...mergedAnswer, collection: ids.map(feedPost), load_more: true })
    const service = fakeWordpress2([page([1, 2]), page([3]), page([])])
    setApp(new AppRegistry()).service(service)
    const scope = Wordpress2ListController(createContext({ value_id: '7' }, rootScope, rootScope).ctx)
    await flushPromises()
    const wrapper = mountScreen(List, scope, { attachTo: document.body })
    const box = wrapper.find('.scroll-content').element as HTMLElement
    // The test DOM does no layout, so the box gets its sizes by hand. They are writable because
    // scrollTo moves scrollTop afterwards.
    for (const [key, value] of Object.entries({ scrollHeight: 2000, clientHeight: 600, scrollTop: 0 }))
      Object.defineProperty(box, key, { configurable: true, writable: true, value })
    const scrollTo = async (top: number) => {
      box.scrollTop = top
      box.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    // This one call is the controller's first load; drawing the list added none.
    expect(service.load).toHaveBeenCalledTimes(1)
    // At 1000 the view ends at 1600 of 2000, so 400 are left below it: too far from the end to
    // load.
    await scrollTo(1000)
    expect(service.load).toHaveBeenCalledTimes(1)
    // At 1300 only 100 are left. The sizes are fixed, so the box is still near its end after post
    // 3 arrives, and the empty page is fetched without another scroll: three calls in all.
    await scrollTo(1300)
    expect(service.load).toHaveBeenCalledTimes(3)
    expect(wrapper.findAll('.wordpress2-row')).toHaveLength(3)
    // At 1400 the box is at its very end, yet nothing is asked for, and the infinite scroll
    // element is gone.
    await scrollTo(1400)
    expect(service.load).toHaveBeenCalledTimes(3)
    expect(wrapper.find('.infinite-scroll').exists()).toBe(false)
  })
})

/**
 * Without an argument this gives the full sample post; an answer passed in goes through the same
 * reader.
 */
const viewScope = (answer: unknown = postAnswer) =>
  reactive({ ...loadFields(), ...readFeedPost(answer), is_loading: false }) as Wordpress2ViewScope

describe('blog feed post screen', () => {
  it('shows the title markup in the bar, the picture, the title with its date, and the content', () => {
    const wrapper = mountScreen(View, viewScope())
    // The title arrives as markup, so the bar must hold a real i element.
    expect(wrapper.find('.nav-title i').text()).toBe('Recipes')
    expect(wrapper.find('.wordpress2-post .item-image img').attributes('src')).toBe('https://blog.test/p.png')
    expect(wrapper.find('.wordpress2-post-head em').text()).toBe('season')
    expect(wrapper.find('.wordpress2-date').text()).toBe('Jan 5, 2026')
    expect(wrapper.find('.wordpress2-content a').attributes('href')).toBe('https://blog.test/soup')
  })

  // The reader gives a null post when title, content and picture are all empty, as they are here.
  it('says "No item found" without a post', () => {
    const wrapper = mountScreen(View, viewScope({ page_title: 'x' }))
    expect(wrapper.find('.wordpress2-none').text()).toBe('No item found')
  })

  it('runs nothing of a post', () => {
    const bad =
      '<img src=x onerror=alert(1)><script>alert(2)</script><iframe src="https://evil.test/"></iframe><p>ok</p>'
    // The same markup is put in the bar title, the post title and the content, since the template
    // draws all three as HTML.
    const wrapper = mountScreen(View, viewScope({ page_title: bad, post: { title: bad, content: bad } }))
    // The query covers the whole screen, so the bar is checked along with the post.
    expect(wrapper.element.querySelectorAll('script, iframe, [onerror]')).toHaveLength(0)
    expect(wrapper.find('.wordpress2-content').text()).toBe('ok')
  })
})
