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

const run = (tc_id = '1') => TcController(createContext({ tc_id }, rootScope, rootScope).ctx)

describe('terms page', () => {
  let dialogs: ReturnType<typeof fakeDialogs>
  beforeEach(() => {
    // The alert stays open: the page must not wait for it to stop spinning.
    dialogs = fakeDialogs()
    dialogs.alert.mockImplementation(() => new Promise(() => undefined))
  })
  afterEach(() => vi.useRealTimers())

  it('fills the page with the terms of its route', async () => {
    const service = fakeTc()
    setApp(new AppRegistry()).service(service)
    const scope = run('2')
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

  it.each([
    ['a failure', () => answer({ error: 1, message: 'No such terms' }, 404), 0, 'No such terms'],
    ['a request that hangs', () => new Promise(() => undefined), 30_000, 'did not answer'],
  ])('on %s shows the message and stops spinning', async (_name, reply, wait, message) => {
    vi.useFakeTimers()
    setApp(new AppRegistry()).service(Tc)
    const server = fakeTransport(reply)
    const scope = run()
    await vi.advanceTimersByTimeAsync(wait)
    expect(server.paths()).toEqual(['application/mobile_data/tc/tc_id/1'])
    expect(scope.is_loading).toBe(false)
    expect(dialogs.alert.mock.calls[0][1]).toContain(message)
  })
})
