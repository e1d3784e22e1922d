/*
 * Drives the list, post, comment, map and sidebar scopes against a service whose requests are
 * spies, so a test can choose the server's answers and count the calls. `service()` refills the
 * shared `calls`, so it has to run before a test touches a spy. Scopes that load do so as soon as
 * they are made; a failure for the first load is therefore queued before that, and `flush` lets
 * the load settle before the checks. Dialogs and history are faked anew for each test, while
 * `Customer` is shared and gets logged out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContext } from '@/runtime/controller'
import { Customer } from '@/runtime/customer'
import { fakeDialogs, fakeHistory } from '@/test/fakes'
import { fakeGeolocation, setGeolocation } from '@/device/geolocation'
import { listPageReader, postPageReader } from './model'
import { definePostsService, type PostsService } from './service'
import { useList } from './list'
import { postsControllers } from './controllers'
import { mapConfigOf, useCommentForm, useDetail, useMaps, useSidebar } from './detail'
import { listItem } from './testing'
import { readSidebar } from './item'

type Calls = { [K in keyof PostsService]: ReturnType<typeof vi.fn> }
/**
 * Raw posts with numeric ids counting up from `from`: `posts(10, 3)` has the ids 10, 11 and 12.
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `P${from + i}` }))
/**
 * Goes through the real page reader, so the scopes get what a service hands them and not the
 * server's raw answer.
 */
const page = (collection: unknown[], more = false, extra: object = {}) =>
  listPageReader()({ page_title: 'News', collection, load_more: more, ...extra })

let calls: Calls
let dialogs: ReturnType<typeof fakeDialogs>
let history: ReturnType<typeof fakeHistory>
/**
 * The timer fires after the promise callbacks already queued, so mocks that answer at once have
 * been applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function service(): PostsService {
  const s = definePostsService('Test', 'test/mobile_view').for({ value_id: '5' })
  // The list holds 30 posts: the pages at offsets 0 and 10 announce more, the one at 20 does not.
  calls = {
    findall: vi.fn(async (offset: number) => page(posts(offset, 10), offset < 20)),
    find: vi.fn(async () => postPageReader()({ item: { id: 1, author: 'Ann' } })),
    addcomment: vi.fn(async () => undefined),
    addlike: vi.fn(async () => undefined),
    flagpost: vi.fn(async () => undefined),
    flagcomment: vi.fn(async () => undefined),
    sidebar: vi.fn(async () => ({ page_title: 'S', collection: [] })),
  } as Calls
  // The spies are spread last to replace the real requests; the rest, such as `value_id`, stays
  // from the real service.
  return { ...s, ...calls } as unknown as PostsService
}
const context = (params: Record<string, string> = { value_id: '5' }) =>
  createContext(params, {}, { isOverview: false })

beforeEach(() => {
  dialogs = fakeDialogs()
  history = fakeHistory()
})
afterEach(async () => {
  setGeolocation(undefined)
  vi.restoreAllMocks()
  // A customer left logged in would change `is_logged_in` and the requests counted in the next
  // test.
  if (Customer.isLoggedIn()) await Customer.logout()
})

describe('useList', () => {
  function open(prepare: (c: Calls) => void = () => undefined) {
    const life = context()
    const opened: string[] = []
    const s = service()
    // Between the two calls on purpose: the spies exist from `service()` on, and `useList` asks
    // for the first page at once.
    prepare(calls)
    const scope = useList(life.ctx, s, { open: (item) => void opened.push(item.id) })
    return { scope, opened, life }
  }

  it('pages in with loadMore until the server has no more, one request at a time', async () => {
    const { scope } = open()
    expect(scope.getState()).toBe('LOADING')
    await flush()
    expect(scope.getState()).toBe('RESULTS')
    expect(scope.collection).toHaveLength(10)
    // The second call finds the first in flight and sends nothing, hence one request at offset 10,
    // the number of posts already held.
    await Promise.all([scope.loadMore(), scope.loadMore()])
    expect(calls.findall.mock.calls.map((c) => c[0])).toEqual([0, 10])
    await scope.loadMore()
    expect(scope.load_more).toBe(false)
    expect(scope.can_load_older_posts).toBe(false)
    // With `load_more` false this call must not reach the service.
    await scope.loadMore()
    expect(calls.findall.mock.calls.map((c) => c[0])).toEqual([0, 10, 20])
    expect(scope.collection).toHaveLength(30)
    // Chunks hold two posts each: 30 posts make 15.
    expect(scope.collection_chunks).toHaveLength(15)
  })

  it('replaces the list on a pull and on log-in and log-out', async () => {
    const { scope, life } = open()
    await flush()
    await scope.loadMore()
    await scope.pullToRefresh()
    expect(scope.collection).toHaveLength(10)
    await Customer.loginSucceeded('tok', {})
    await flush()
    await Customer.logout()
    await flush()
    // In order: the opening load, the further page at 10, the pull, the log-in and the log-out.
    // The last three start again from 0.
    expect(calls.findall.mock.calls.map((c) => c[0])).toEqual([0, 10, 0, 0, 0])
    // A destroyed screen no longer reacts to the session, so the count stays at five after another
    // log-in.
    life.destroy()
    await Customer.loginSucceeded('tok', {})
    expect(calls.findall).toHaveBeenCalledTimes(5)
  })

  it('keeps a failed first page as a message with a retry, the spinner stopped; entering again reloads', async () => {
    // The two failures are used up by the opening load and the retry; the third request falls back
    // to the normal answer with ten posts.
    const { scope, life } = open((c) =>
      c.findall
        .mockRejectedValueOnce({ message: 'No connection.' })
        .mockRejectedValueOnce({ message: 'Still none.' }),
    )
    await flush()
    expect([scope.is_loading, scope.load_error, scope.getState()]).toEqual([
      false,
      'No connection.',
      'NO_RESULTS',
    ])
    await scope.retry()
    expect(scope.load_error).toBe('Still none.')
    life.leave()
    life.enter()
    await flush()
    expect([scope.load_error, scope.collection.length]).toEqual(['', 10])
    expect(calls.findall).toHaveBeenCalledTimes(3)
  })

  it('keeps the list over a failed further page and stops paging until its retry', async () => {
    const { scope } = open((c) => c.findall.mockResolvedValueOnce(page(posts(0, 10), true)))
    await flush()
    calls.findall.mockRejectedValueOnce({ message: 'No connection.' })
    await scope.loadMore()
    // The failure goes to `more_error`, not `load_error`, so the ten posts stay on screen;
    // `load_more` turns false so that scrolling does not repeat the failing request.
    expect([scope.more_error, scope.load_error, scope.load_more, scope.collection.length]).toEqual([
      'No connection.',
      '',
      false,
      10,
    ])
    await scope.loadMore()
    expect(calls.findall).toHaveBeenCalledTimes(2)
    await scope.retryMore()
    expect([scope.more_error, scope.collection.length]).toEqual(['', 20])
    // The failed page added nothing, so the retry asks for the same offset, 10, and the list grows
    // to 20.
    expect(calls.findall).toHaveBeenLastCalledWith(10, {})
  })

  it('drops a further page asked for before a pull', async () => {
    const { scope } = open()
    await flush()
    let answer!: (p: unknown) => void
    // Holds the further page's answer back until the pull has replaced the list.
    calls.findall.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const paging = scope.loadMore()
    await scope.pullToRefresh()
    // The late page brings ids 10 to 19. Appending it would mix an outdated page into the fresh
    // list, so just 0 to 9 may remain.
    answer(page(posts(10, 10), true))
    await paging
    expect(scope.collection.map((p) => p.id)).toEqual(posts(0, 10).map((p) => String(p.id)))
  })

  it('reloads for the chosen menu entry', async () => {
    const tooltip = {
      collection: [
        { id: 'a', name: 'A' },
        { id: 'b', name: 'B' },
      ],
    }
    // Each answer carries the menu again, so the chosen entry has to survive the reload that it
    // causes.
    const { scope } = open((c) => c.findall.mockImplementation(async () => page([], false, { tooltip })))
    await flush()
    expect(scope.tooltip?.current_item).toBeUndefined()
    await scope.showTooltip({ id: 'b', name: 'B' })
    expect(scope.tooltip?.current_item?.id).toBe('b')
    expect(calls.findall).toHaveBeenLastCalledWith(0, { tooltip_id: 'b' })
  })

  it.each([
    ['SEARCH_TEXT', 'text'],
    ['SEARCH_ADDRESS', 'address'],
    ['SEARCH_TYPE', 'type'],
  ] as const)('clear() in %s empties only that criterion and searches again', async (part, key) => {
    const { scope } = open()
    await flush()
    Object.assign(scope.search, { address: 'Main', text: 'pizza', type: 'Food' })
    scope.setSearchPartName(part)
    await scope.clear()
    expect(scope.search_part_name).toBe('SEARCH')
    expect(scope.search[key]).toBe('')
    const sent = { address: 'Main', text: 'pizza', type: 'Food' } as Record<string, string>
    // An emptied criterion is left out of the request, not sent as an empty string: clearing the
    // text sends `address` and `type` alone.
    delete sent[key]
    expect(calls.findall).toHaveBeenLastCalledWith(0, sent)
  })

  it('searches by tag and with the phone position; a refusal turns around-you off with a message', async () => {
    const { scope } = open()
    await flush()
    await scope.findByTag('Food')
    expect(scope.search.type).toBe('Food')
    expect(calls.findall).toHaveBeenLastCalledWith(0, { type: 'Food' })
    // The position joins the criteria already set, so the tag 'Food' is still sent beside it.
    setGeolocation(fakeGeolocation({ latitude: 48.8, longitude: 2.3 }))
    await scope.findByAroundyou()
    expect(scope.search.aroundyou).toBe(true)
    expect(calls.findall).toHaveBeenLastCalledWith(0, {
      type: 'Food',
      aroundyou: 1,
      latitude: 48.8,
      longitude: 2.3,
    })
    await scope.findByAroundyou() // off again
    expect(calls.findall).toHaveBeenLastCalledWith(0, { type: 'Food' })
    setGeolocation(fakeGeolocation(new Error('denied')))
    // Counted before the refused attempt: without a position no search may be sent at all.
    const before = calls.findall.mock.calls.length
    await scope.findByAroundyou()
    expect(scope.search.aroundyou).toBe(false)
    expect(dialogs.alert).toHaveBeenCalledWith('Error', 'Your position could not be found.')
    expect(calls.findall).toHaveBeenCalledTimes(before)
  })
})

describe('useDetail and the comment form', () => {
  it('shows a failed post with a retry, loads again when entered again and after a log-in', async () => {
    const life = context({ value_id: '5', post_id: '1' })
    const s = service()
    calls.find.mockRejectedValueOnce({ message: 'No connection.' })
    const scope = useDetail(life.ctx, s, { commentRoute: 'test-comment', basePath: 'test/mobile_view' })
    await flush()
    expect([scope.is_loading, scope.load_error]).toEqual([false, 'No connection.'])
    life.leave()
    life.enter()
    await flush()
    expect([scope.load_error, scope.item.author, scope.is_logged_in]).toEqual(['', 'Ann', false])
    await Customer.loginSucceeded('tok', {})
    await flush()
    // Three loads: the failed one, the one on entering again and the one after the log-in.
    // `is_logged_in` is refreshed when a page is applied, so it follows the last of them.
    expect(calls.find).toHaveBeenCalledTimes(3)
    expect(scope.is_logged_in).toBe(true)
  })

  type Ctx = ReturnType<typeof context>['ctx']
  // Each row names the request its screen loads with and the title in that answer, which replaces
  // the menu's name once the retry succeeds.
  it.each([
    ['map', 'findall', 'News', (ctx: Ctx, s: PostsService) => useMaps(ctx, s, () => undefined)],
    ['sidebar', 'sidebar', 'S', (ctx: Ctx, s: PostsService) => useSidebar(ctx, s, () => undefined)],
  ] as const)('the %s shows a failure with a retry that loads it', async (_name, call, title, make) => {
    const s = service()
    calls[call].mockRejectedValueOnce({ message: 'No connection.' })
    const scope = make(context().ctx, s)
    await flush()
    expect([scope.is_loading, scope.load_error]).toEqual([false, 'No connection.'])
    await scope.retry()
    expect([scope.load_error, scope.page_title]).toEqual(['', title])
  })

  it('ignores taps while a like is in flight and reports a failed flag', async () => {
    const scope = useDetail(context({ value_id: '5', post_id: '1' }).ctx, service(), {
      commentRoute: 'test-comment',
      basePath: 'test/mobile_view',
    })
    await flush()
    expect(calls.find).toHaveBeenCalledWith('1')
    // The guard marks 'like' as busy before the first call awaits anything, so the second returns
    // at once. The first ends after its reload, which is the second `find`.
    await Promise.all([scope.addLike(), scope.addLike()])
    expect(calls.addlike).toHaveBeenCalledTimes(1)
    expect(calls.find).toHaveBeenCalledTimes(2) // the count comes back
    // `send` catches the refusal and shows it, so `flagPost` itself resolves and the test can
    // await it.
    calls.flagpost.mockRejectedValueOnce({ message: 'Refused.' })
    await scope.flagPost()
    expect(dialogs.alert).toHaveBeenCalledWith('Error', 'Refused.')
    scope.comment()
    expect(history.go).toHaveBeenCalledWith('test-comment', { value_id: '5', post_id: '1' })
    // Matched at its end alone, which leaves open what `Url.get` puts in front of the path.
    expect(scope.customerAvatar('9')).toMatch(/test\/mobile_view\/avatar\/value_id\/5\?customer_id=9$/)
  })

  // The text is trimmed for this check, so blanks and line breaks count as empty.
  it.each([
    ['', 0],
    ['   \n', 0],
  ])('sends nothing for %j', async (text, sent) => {
    const form = useCommentForm(context({ value_id: '5', post_id: '1' }).ctx, service())
    form.comment.text = text
    await form.post()
    expect(calls.addcomment).toHaveBeenCalledTimes(sent)
  })

  it('sends once, goes back when sent, keeps the text when refused', async () => {
    const form = useCommentForm(context({ value_id: '5', post_id: '1' }).ctx, service())
    form.comment.text = 'Hi'
    calls.addcomment.mockRejectedValueOnce({ message: 'Please log in first.' })
    // `is_loading` blocks the second post while the first is out. It is reset after a failure too,
    // or the later retry would send nothing.
    await Promise.all([form.post(), form.post()])
    expect(calls.addcomment).toHaveBeenCalledTimes(1)
    // The text is cleared after a successful send, so a refusal leaves it for another try.
    expect([form.comment.text, form.is_loading]).toEqual(['Hi', false])
    expect(dialogs.alert).toHaveBeenCalledWith('Error', 'Please log in first.')
    await form.post()
    expect(calls.addcomment).toHaveBeenLastCalledWith('1', 'Hi')
    expect(history.goBack).toHaveBeenCalledTimes(1)
  })
})

describe('sidebar and map', () => {
  it('unfolds an entry with children, folds it again, opens one without', async () => {
    const opened: string[] = []
    const scope = useSidebar(context().ctx, service(), (e) => void opened.push(e.id))
    await flush()
    // Set after the flush, since the sidebar's own load assigns an empty collection when it
    // arrives.
    scope.sidebar.collection = readSidebar([{ id: 'a', name: 'A', children: [{ id: 'b', name: 'B' }] }])
    const [a] = scope.sidebar.collection
    scope.sidebar.showItem(a)
    expect(a.show_children).toBe(true)
    scope.sidebar.showItem(a)
    expect(a.show_children).toBe(false)
    // Opened first so that the test can see it close: an entry without children closes the menu
    // and opens, whereas one with children just folds or unfolds.
    scope.show_menu = true
    scope.sidebar.showItem(a.children[0])
    expect([opened, scope.show_menu, scope.sidebar.current_item?.id]).toEqual([['b'], false, 'b'])
  })

  it('maps only the items with a position', () => {
    expect(mapConfigOf([listItem({ id: '1' })])).toBeUndefined()
    expect(
      mapConfigOf([
        listItem({ id: '1', title: 'A', position: { lat: 1, lng: 2 } }),
        listItem({ id: '2', title: '', author: 'Bo', position: { lat: 3, lng: 4 } }),
        listItem({ id: '3' }),
      ]),
    ).toEqual({
      center: [2, 3],
      zoom: 12,
      markers: [
        { lat: 1, lng: 2, title: 'A', id: '1' },
        { lat: 3, lng: 4, title: 'Bo', id: '2' },
      ],
    })
  })
})

describe('postsControllers', () => {
  it('opens a post by its id, and nothing for an item without one', () => {
    const made = postsControllers({ prefix: 'test', basePath: 'test/mobile_view', service: () => service() })
    const scope = made.list(context().ctx)
    scope.showItem(listItem({ id: '' }))
    scope.showItem(listItem({ id: '7' }))
    // Comparing the whole call list also proves that the item with the empty id went nowhere. The
    // route is the prefix plus `-view`, and `value_id` comes from the list's own parameters.
    expect(history.go.mock.calls).toEqual([['test-view', { value_id: '5', post_id: '7' }]])
  })
})
