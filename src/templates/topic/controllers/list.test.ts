/*
 * Tests the topic list controller with a fake push channel, fake dialogs and a fake server. A
 * change goes to the push channel first and to the server second, so the tests refuse it at either
 * step and check that switch, channel and server end up agreeing. `subscribeReply` sets the
 * server's answer to a change, while the page itself is answered with the shared `topicsAnswer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { $session } from '@/runtime/session'
import { fakePushTopics, setPushTopics } from '@/device/push-topics'
import { fakeDialogs } from '@/test/fakes'
import { answer, fakeTransport, type SentRequest } from '@/test/transport'
import { Topic } from '../service'
import { topicsAnswer } from '../testing'
import { TopicListController } from './list'

/**
 * Builds the controller outside any component, with the root scope in both scope places, and
 * returns its scope while the load is still under way.
 */
const run = () => TopicListController(createContext({ value_id: '9' }, rootScope, rootScope).ctx)

describe('push topics page', () => {
  let push: ReturnType<typeof fakePushTopics>
  let dialogs: ReturnType<typeof fakeDialogs>
  let subscribeReply: (r: SentRequest) => unknown
  let server: ReturnType<typeof fakeTransport>

  beforeEach(() => {
    setApp(new AppRegistry()).service(Topic)
    push = fakePushTopics()
    setPushTopics(push)
    dialogs = fakeDialogs()
    subscribeReply = () => ({ success: 1 })
    // Subscribe requests are told apart by their path. `subscribeReply` is called through the
    // arrow function, so a test can reassign it after the server has been made.
    server = fakeTransport((r) => (r.path.includes('subscribe') ? subscribeReply(r) : topicsAnswer))
    // A refused change is also logged with `console.warn`, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    setPushTopics(undefined)
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // Starts the controller and waits for pending promises, so the topics are there when the scope
  // is returned.
  async function loaded() {
    const scope = run()
    await flushPromises()
    return scope
  }
  /** What a switch does: it changes the flag, then calls toggle. */
  const flip = (scope: Awaited<ReturnType<typeof loaded>>, topic: { is_subscribed: boolean }) => {
    // The flag must change before `toggle` is called, because `toggle` takes the flag's present
    // value as the wanted state.
    topic.is_subscribed = !topic.is_subscribed
    return scope.toggle(topic as never)
  }

  it('asks for the topics with this device, reading sub-topics', async () => {
    const scope = await loaded()
    expect(server.sent[0]).toMatchObject({
      path: 'topic/mobile_list/findall/value_id/9',
      query: { device_uid: $session.getDeviceUid() },
    })
    // Numeric ids become strings, and topic 2, which has no flag in the answer, reads as not
    // subscribed.
    expect(scope.items.map((t) => [t.id, t.is_subscribed, t.children.map((c) => c.id)])).toEqual([
      ['1', true, []],
      ['2', false, ['21', '22']],
    ])
    expect(scope.items[0].picture).toBe('https://demo.test/app/images/application/topic/offers.png')
    expect(scope.no_items).toBe(false)
  })

  it('subscribes through the push channel, then tells the server the topic, state and device', async () => {
    const scope = await loaded()
    const concerts = scope.items[1].children[0]
    // Concerts starts off, so its flip sends subscribe 1; Offers starts on, so the next flip sends
    // 0.
    await flip(scope, concerts)
    await flip(scope, scope.items[0])
    expect(push.calls).toEqual([
      { topic: '21', subscribed: true },
      { topic: '1', subscribed: false },
    ])
    const sent = server.sent.filter((r) => r.path === 'topic/mobile_list/subscribe/value_id/9')
    expect(sent.map((r) => r.body)).toEqual([
      { topic_id: '21', subscribe: 1, device_uid: $session.getDeviceUid() },
      { topic_id: '1', subscribe: 0, device_uid: $session.getDeviceUid() },
    ])
    expect([concerts.is_subscribed, scope.items[0].is_subscribed]).toEqual([true, false])
    expect(dialogs.alert).not.toHaveBeenCalled()
  })

  it('turns the switch back and says so when the push channel refuses; the server hears nothing', async () => {
    const scope = await loaded()
    // The channel is refused before the server step, so no subscribe request may be sent and the
    // flag returns to true.
    push.refuse = 'Notifications are off on this phone.'
    await flip(scope, scope.items[0])
    expect(scope.items[0].is_subscribed).toBe(true)
    expect(dialogs.alert).toHaveBeenCalledWith('Error', 'Notifications are off on this phone.')
    expect(server.paths().filter((p) => p.includes('subscribe'))).toEqual([])
  })

  it('turns the switch and the push channel back when the server refuses', async () => {
    const scope = await loaded()
    subscribeReply = () => answer({ error: 1, message: 'Topic closed' }, 400)
    const markets = scope.items[1].children[1]
    await flip(scope, markets)
    expect(markets.is_subscribed).toBe(true)
    // Markets was on: the flip leaves the channel, the server refuses, and the controller joins
    // the channel again to match the restored switch.
    expect(push.calls).toEqual([
      { topic: '22', subscribed: false },
      { topic: '22', subscribed: true },
    ])
    expect(dialogs.alert).toHaveBeenCalledWith('Error', 'Topic closed')
  })

  it('ignores taps on a topic whose change is on its way, and sends it once', async () => {
    const scope = await loaded()
    // The server's answer is held back until `release` is called, which keeps the first change
    // open while a second tap comes in.
    let release: (v: unknown) => void = () => undefined
    subscribeReply = () => new Promise((resolve) => (release = resolve))
    const offers = scope.items[0]
    const first = flip(scope, offers)
    // Lets the first change get past the push channel to the waiting server request.
    await flushPromises()
    expect(scope.busy['1']).toBe(true)
    await flip(scope, offers)
    // The second tap set the flag to true and `toggle` put it back to false, the state the first
    // change is still asking for.
    expect(offers.is_subscribed).toBe(false)
    release({ success: 1 })
    await first
    // The id is removed from `busy` rather than set to false.
    expect(scope.busy['1']).toBeUndefined()
    expect(server.paths().filter((p) => p.includes('subscribe'))).toHaveLength(1)
    expect(push.calls).toHaveLength(1)
  })

  // The failure needs no waiting, while the hanging request has to be given up within 30 seconds
  // of fake time.
  it.each([
    ['a failure', () => answer({ error: 1, message: 'Down' }, 500), 0, 'Down'],
    ['a request that hangs', () => new Promise(() => undefined), 30_000, 'did not answer'],
  ])('on %s says so and stops its spinner', async (_, reply, wait, message) => {
    // Fake timers must be in place before the controller starts, or the load's time limit would
    // run on the real clock.
    vi.useFakeTimers()
    server.reply = reply
    const scope = run()
    await vi.advanceTimersByTimeAsync(wait)
    expect(scope.is_loading).toBe(false)
    expect(scope.load_error).toContain(message)
    // An empty list after a failed load must not be shown as a page without topics.
    expect(scope.no_items).toBe(false)
  })

  it('has no items when the page has no topics', async () => {
    server.reply = () => ({ page_title: 'N', items: [] })
    const scope = await loaded()
    expect(scope.no_items).toBe(true)
  })
})
