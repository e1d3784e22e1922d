/*
 * Exercises the events list controller: paging, refresh, failures and opening an event. Some tests
 * run the real `Events` service over a fake transport, to see offsets and error texts; others use
 * `fakeEvents`, whose `findall` is a spy answering from given pages. The registry has to be filled
 * before `run`, because the controller injects its service while it is being built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { fakeHistory } from '@/test/fakes'
import { answer, fakeTransport } from '@/test/transport'
import { readEventsPage } from '../model'
import { Events } from '../service'
import { eventRow, eventsAnswer, fakeEvents } from '../testing'
import { EventListController } from './list'

const run = () => EventListController(createContext({ value_id: '6' }, rootScope, rootScope).ctx)
const page = (ids: number[], load_more: boolean) =>
  readEventsPage({ groups: ['June'], collection: ids.map((i) => eventRow(i, 'June')), load_more })

describe('events list', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('asks for the first events, then the next from the count it has, until nothing more comes', async () => {
    setApp(new AppRegistry()).service(Events)
    // Answers by offset: four events at 0, one more at 4, then an empty page that still claims
    // there is more.
    const server = fakeTransport((r) =>
      r.query.offset === '0'
        ? eventsAnswer
        : r.query.offset === '4'
          ? { collection: [eventRow(5, 'June')], load_more: true }
          : { collection: [], load_more: true },
    )
    const scope = run()
    await flushPromises()
    expect(scope).toMatchObject({ page_title: 'Agenda', groups: ['June', '2026', 'June'], load_more: true })
    await scope.loadContent(true)
    expect(scope.collection.map((e) => e.id)).toEqual(['1', '2', '3', '4', '5'])
    await scope.loadContent(true)
    // The empty page ends the paging although the server said `load_more: true`, so the call after
    // this sends nothing.
    expect(scope.load_more).toBe(false)
    await scope.loadContent(true)
    expect(server.sent.map((r) => r.query.offset)).toEqual(['0', '4', '5'])
  })

  it('asks for one further page at a time', async () => {
    const service = fakeEvents([page([1, 2], true), page([3], true)])
    setApp(new AppRegistry()).service(service)
    const scope = run()
    await flushPromises()
    await Promise.all([scope.loadContent(true), scope.loadContent(true)])
    // The second call comes while the first is under way and adds no request. The offset 2 is the
    // number of events held after the first page.
    expect(service.findall.mock.calls.map((c) => c[0])).toEqual([0, 2])
  })

  it('pull to refresh asks the first page again and keeps the list on screen meanwhile', async () => {
    const service = fakeEvents([page([1, 2], false)])
    setApp(new AppRegistry()).service(service)
    const scope = run()
    await flushPromises()
    const pulled = scope.pullToRefresh()
    // A quiet load leaves the spinner off while its request is still out.
    expect(scope.is_loading).toBe(false)
    await pulled
    expect(service.findall.mock.calls).toEqual([
      [0, false],
      [0, true],
    ])
  })

  it('says why a further page failed and offers it again', async () => {
    setApp(new AppRegistry()).service(Events)
    let fail = true
    fakeTransport((r) =>
      r.query.offset === '0'
        ? eventsAnswer
        : fail
          ? answer({ error: 1, message: 'Busy' }, 503)
          : { collection: [eventRow(9, 'June')] },
    )
    const scope = run()
    await flushPromises()
    await scope.loadContent(true)
    // `load_more` goes off with the error, so scrolling cannot repeat the failing request;
    // `retryMore` is the way on.
    expect(scope).toMatchObject({ more_error: 'Busy', load_more: false })
    fail = false
    await scope.retryMore()
    expect(scope.more_error).toBe('')
    // The failed page added nothing, so the four first events plus event 9 make five.
    expect(scope.collection).toHaveLength(5)
  })

  it('opens a tapped event once, however often it is tapped', async () => {
    const history = fakeHistory()
    setApp(new AppRegistry()).service(fakeEvents())
    const scope = run()
    await flushPromises()
    scope.showItem(scope.collection[1])
    // This tap lands before `go` has settled, so the `opening` flag swallows it.
    scope.showItem(scope.collection[1])
    expect(history.go.mock.calls).toEqual([['event-view', { value_id: '6', event_id: '2' }]])
  })

  // Each row holds the reply, the milliseconds to advance and a part of the expected message. The
  // hanging request never settles, so only a time limit can end it.
  it.each([
    ['a failure', () => answer({ error: 1, message: 'Down' }, 500), 0, 'Down'],
    ['a request that hangs', () => new Promise(() => undefined), 30_000, 'did not answer'],
  ])('on %s says so and stops its spinner', async (_, reply, wait, message) => {
    // Faked before the controller runs, so that the timers started by the load are the fake ones.
    vi.useFakeTimers()
    setApp(new AppRegistry()).service(Events)
    fakeTransport(reply)
    const scope = run()
    // Advancing by 0 still lets pending promises settle, which is enough for the immediate
    // failure.
    await vi.advanceTimersByTimeAsync(wait)
    expect(scope.is_loading).toBe(false)
    expect(scope.load_error).toContain(message)
  })
})
