/*
 * Runs the terms controller against a fresh registry, with either a spied service or the real one
 * over a fake transport. It covers loading, failure, retry and the fallback title. The registry
 * must be set before `run`, because the controller injects its service while being created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { fakeDialogs } from '@/test/fakes'
import { answer, fakeTransport } from '@/test/transport'
import { Tc } from '../service'
import { fakeTc } from '../testing'
import { TcController } from './view'

/**
 * Builds the context as a route would, with `tc_id` as its only parameter.
 */
const run = (tc_id = '1') => TcController(createContext({ tc_id }, rootScope, rootScope).ctx)

describe('terms page', () => {
  let dialogs: ReturnType<typeof fakeDialogs>
  beforeEach(() => {
    dialogs = fakeDialogs()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('fills the page with the terms of its route', async () => {
    const service = fakeTc()
    setApp(new AppRegistry()).service(service)
    const scope = run('2')
    // Read before any promise settles, so it shows the state the page opens with.
    expect(scope.is_loading).toBe(true)
    await flushPromises()
    expect(service.for).toHaveBeenCalledWith({ tc_id: '2' })
    expect(scope).toMatchObject({
      page_title: 'Terms',
      card_design: true,
      terms_conditions: '<p>Be nice</p>',
      is_loading: false,
    })
  })

  // Each row gives the reply, the milliseconds to let pass and a part of the expected message.
  // Waiting 0 ms is enough for a failure, as the async advance still settles promises.
  it.each([
    ['a failure', () => answer({ error: 1, message: 'No such terms' }, 404), 0, 'No such terms'],
    ['a request that hangs', () => new Promise(() => undefined), 30_000, 'did not answer'],
  ])('on %s shows the message in place, titled, and stops spinning', async (_name, reply, wait, message) => {
    // The clock is faked before the controller starts, so that the time limit of the hanging
    // request runs on it.
    vi.useFakeTimers()
    setApp(new AppRegistry()).service(Tc)
    const server = fakeTransport(reply)
    const scope = run()
    await vi.advanceTimersByTimeAsync(wait)
    expect(server.paths()).toEqual(['application/mobile_data/tc/tc_id/1'])
    expect(scope).toMatchObject({ is_loading: false, page_title: 'Terms & Conditions' })
    expect(scope.load_error).toContain(message)
    // The message belongs in `load_error`, within the page, and not in a dialog.
    expect(dialogs.alert).not.toHaveBeenCalled()
  })

  it('keeps no failed answer: a retry asks the server again and shows the terms', async () => {
    setApp(new AppRegistry()).service(Tc)
    let fails = true
    const server = fakeTransport(() =>
      fails
        ? answer({ error: 1, message: 'Down' }, 500)
        : { page_title: 'Rules', terms_conditions: '<p>x</p>' },
    )
    const scope = run()
    await flushPromises()
    expect(scope.load_error).toBe('Down')
    // The reply function reads this variable at each call, so the same server now succeeds.
    fails = false
    await scope.retry()
    // `terms` is a cached call, so the second path proves that the failure was not served again.
    expect(server.paths()).toHaveLength(2)
    expect(scope).toMatchObject({ load_error: '', page_title: 'Rules', terms_conditions: '<p>x</p>' })
  })

  it('titles terms that name no title, and an empty answer', async () => {
    // An empty title is falsy, so the controller keeps its own.
    setApp(new AppRegistry()).service(fakeTc({ page_title: '', card_design: false, terms_conditions: '' }))
    const scope = run()
    await flushPromises()
    expect(scope).toMatchObject({ page_title: 'Terms & Conditions', terms_conditions: '', load_error: '' })
  })
})
