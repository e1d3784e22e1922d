/*
 * Tests the blog post controller with the real service over a fake transport. Each run builds a
 * new controller and scope, as a visit would, and the checks cover the requests sent, the post
 * read and the end of a failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { answer, fakeTransport } from '@/test/transport'
import { Wordpress } from '../service'
import { postAnswer } from '../testing'
import { WordpressViewController } from './view'

const run = () => WordpressViewController(createContext({ value_id: '8' }, rootScope, rootScope).ctx)

describe('blog post page', () => {
  beforeEach(() => {
    setApp(new AppRegistry()).service(Wordpress)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('asks the server at every visit and reads the post, its picture under the answer base', async () => {
    const server = fakeTransport(() => postAnswer)
    const scope = run()
    await flushPromises()
    // A second controller stands for a second visit; its request must reach the server as well.
    run()
    await flushPromises()
    expect(server.paths()).toEqual([
      'wordpress/mobile_view/find/value_id/8',
      'wordpress/mobile_view/find/value_id/8',
    ])
    expect(scope).toMatchObject({ page_title: 'News', is_loading: false })
    // The picture must come out as a full address under the base that the answer gives.
    expect(scope.item).toMatchObject({
      title: 'Summer opening',
      picture: 'https://demo.test/app/images/application/wordpress/summer.png',
    })
  })

  it.each([
    ['a failure', () => answer({ error: 1, message: 'No post' }, 404), 0, 'No post'],
    ['a request that hangs', () => new Promise(() => undefined), 30_000, 'did not answer'],
  ])('on %s says so and stops its spinner', async (_, reply, wait, message) => {
    // Time is faked before the controller starts, so the 30-second wait passes at once and the
    // load's time limit runs on the fake clock.
    vi.useFakeTimers()
    fakeTransport(reply)
    const scope = run()
    await vi.advanceTimersByTimeAsync(wait)
    expect(scope.is_loading).toBe(false)
    expect(scope.load_error).toContain(message)
  })
})
