/*
 * Runs the list controller without a template and checks its requests and the state of its scope.
 * Some tests use the real service over a fake transport, to see paths, queries and failures;
 * others use a fake service with prepared pages, to see the arguments of each load. Each test sets
 * up a new registry before it creates the controller, because the controller looks up its service
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { fakeHistory } from '@/test/fakes'
import { answer, fakeTransport } from '@/test/transport'
import { readFeedPage } from '../model'
import { Wordpress2 } from '../service'
import { fakeWordpress2, feedPost, mergedAnswer, queriesAnswer } from '../testing'
import { Wordpress2ListController } from './list'

/**
 * The controller starts its first load by itself, so tests flush promises after this and never
 * call a load method.
 */
const run = (params: Record<string, string> = { value_id: '7' }) =>
  Wordpress2ListController(createContext(params, rootScope, rootScope).ctx)
/**
 * With no ids the result has load_more false whatever is passed, since the reader wants at least
 * one post for it.
 */
const merged = (ids: number[], load_more: boolean) =>
  readFeedPage({ ...mergedAnswer, collection: ids.map(feedPost), load_more })

describe('blog feed list', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('asks for the page and reads its queries; pictures under the answer base', async () => {
    setApp(new AppRegistry()).service(Wordpress2)
    const server = fakeTransport(() => queriesAnswer)
    const scope = run()
    await flushPromises()
    expect(server.sent.map((r) => [r.path, r.query])).toEqual([
      ['wordpress2/mobile_list/load/value_id/7', { offset: '0' }],
    ])
    expect(scope.wordpress).toMatchObject({ groupQueries: false, showCover: true, title: 'Our blog' })
    expect(scope.queries.map((q) => q.id)).toEqual(['1', '2'])
    expect(scope.imagePath('/wp/q1.png')).toBe('https://demo.test/app/images/application/wp/q1.png')
    // This page lists queries, and only a merged list can be paged.
    expect(scope.canLoadMore()).toBe(false)
  })

  it('a query route asks for that query and shows its merged posts', async () => {
    setApp(new AppRegistry()).service(Wordpress2)
    // The answer says the page is not merged; on a query route the controller must override that,
    // or the posts would not be shown as a list.
    const server = fakeTransport(() => ({ ...mergedAnswer, wordpress: { groupQueries: false } }))
    const scope = run({ value_id: '7', query_id: '1' })
    await flushPromises()
    // The offset is sent as the number 0 and reaches the transport as text.
    expect(server.sent[0].query).toEqual({ offset: '0', query_id: '1' })
    expect(scope.wordpress.groupQueries).toBe(true)
    expect(scope.collection).toHaveLength(2)
  })

  it('loads further posts from the count it has, hiding no spinner but its own, until none come', async () => {
    const service = fakeWordpress2([merged([1, 2], true), merged([3], true), merged([], true)])
    setApp(new AppRegistry()).service(service)
    const scope = run()
    await flushPromises()
    expect(scope.canLoadMore()).toBe(true)
    // Not awaited yet, so that the flag can be seen while the request is under way.
    const more = scope.loadMore()
    expect(scope.isLoadingMore).toBe(true)
    // This call falls into the running one and must not send a request of its own.
    await scope.loadMore() // one page at a time
    await more
    expect(scope.isLoadingMore).toBe(false)
    await scope.loadMore()
    // Each offset is the number of posts held: 0 at first, 2 after posts 1 and 2, 3 after post 3.
    // The last answer is empty and ends the paging.
    expect(service.load.mock.calls.map((c) => c[0])).toEqual([0, 2, 3])
    expect(scope.collection.map((p) => p.id)).toEqual(['1', '2', '3'])
    expect(scope.canLoadMore()).toBe(false)
  })

  it('pull to refresh asks again, marked as pulling, with the spinner off', async () => {
    const service = fakeWordpress2([merged([1], false)])
    setApp(new AppRegistry()).service(service)
    const scope = run()
    await flushPromises()
    const pulled = scope.pullToRefresh()
    // The pull is a quiet load: is_loading stays false, so only the pull's own flag shows
    // progress.
    expect(scope).toMatchObject({ isPullingToRefresh: true, is_loading: false })
    await pulled
    expect(scope.isPullingToRefresh).toBe(false)
    // The last argument is refresh: false for the first load, true for the pull, which asks the
    // server again.
    expect(service.load.mock.calls).toEqual([
      [0, undefined, false],
      [0, undefined, true],
    ])
  })

  it('says why a further page failed, stops paging, and retries it', async () => {
    setApp(new AppRegistry()).service(Wordpress2)
    let fail = true
    // The first page works; a request with any other offset fails until `fail` is turned off.
    fakeTransport((r) =>
      r.query.offset === '0'
        ? mergedAnswer
        : fail
          ? answer({ error: 1, message: 'Feed down' }, 502)
          : { collection: [feedPost(3)] },
    )
    const scope = run()
    await flushPromises()
    await scope.loadMore()
    expect(scope.more_error).toBe('Feed down')
    // The error holds paging back, so scrolling cannot repeat the failing request; a retry has to
    // be asked for.
    expect(scope.canLoadMore()).toBe(false)
    fail = false
    await scope.retryMore()
    expect(scope.collection).toHaveLength(3)
  })

  it('opens a post or a query once per double tap', async () => {
    const history = fakeHistory()
    setApp(new AppRegistry()).service(fakeWordpress2())
    const scope = run()
    await flushPromises()
    scope.viewPost('2')
    scope.viewPost('2')
    // Lets the first navigation settle. Until then the controller ignores every open request, so
    // loadPosts would do nothing.
    await flushPromises()
    scope.loadPosts('1')
    scope.loadPosts('1')
    expect(history.go.mock.calls).toEqual([
      ['wordpress2-view', { value_id: '7', post_id: '2' }],
      ['wordpress2-query', { value_id: '7', query_id: '1' }],
    ])
  })

  // The number is how far the clock is moved. A failed reply needs no time, while a reply that
  // never settles is ended by the load's own time limit.
  it.each([
    ['a failure', () => answer({ error: 1, message: 'Down' }, 500), 0, 'Down'],
    ['a request that hangs', () => new Promise(() => undefined), 30_000, 'did not answer'],
  ])('on %s says so and stops its spinner', async (_, reply, wait, message) => {
    vi.useFakeTimers()
    setApp(new AppRegistry()).service(Wordpress2)
    fakeTransport(reply)
    const scope = run()
    // Moving the clock by 0 still lets pending promises run, which is enough for the failure case.
    await vi.advanceTimersByTimeAsync(wait)
    expect(scope.is_loading).toBe(false)
    expect(scope.load_error).toContain(message)
  })
})
