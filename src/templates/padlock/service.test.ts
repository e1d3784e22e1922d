/*
 * Runs the lock service against a fake transport that is renewed before each test. A test sets
 * `server.reply` to choose the raw answer, then looks both at what the service returns and at what
 * reached the transport. This covers the path from bound params to request address and from raw
 * answer to `Lock`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer, fakeTransport } from '@/test/transport'
import { Padlock } from './service'

let server: ReturnType<typeof fakeTransport>
beforeEach(() => {
  server = fakeTransport()
})

describe('lock service', () => {
  it('asks for the lock of its page each time and reads the flags the server sends', async () => {
    // The flags come in mixed forms on purpose: true, '1', 0 and 'true' must read as true, true,
    // false and true.
    server.reply = () => ({
      page_title: 'Members area',
      description: '<b>VIP</b>',
      unlock_by_account_type: true,
      unlock_by_qrcode_type: '1',
      app_is_locked: 0,
      is_unlocked: 'true',
    })
    const service = Padlock.for({ value_id: '6001' })
    const found = await service.find()
    // A second call on the same bound service must give a second request, so a kept answer would
    // fail the path check.
    await service.find()
    expect(server.paths()).toEqual([
      'padlock/mobile_view/find/value_id/6001',
      'padlock/mobile_view/find/value_id/6001',
    ])
    expect(found).toEqual({
      page_title: 'Members area',
      description: '<b>VIP</b>',
      unlock_by_account_type: true,
      unlock_by_qrcode_type: true,
      app_is_locked: false,
      is_unlocked: true,
    })
  })

  it('reads an empty answer as a lock with no way to open it', async () => {
    server.reply = () => null
    await expect(Padlock.for({ value_id: '6001' }).find()).resolves.toMatchObject({
      unlock_by_account_type: false,
      unlock_by_qrcode_type: false,
      is_unlocked: false,
    })
  })

  it('posts a scanned code, and rejects with the message of a refused one', async () => {
    const service = Padlock.for({ value_id: '6001' })
    await expect(service.unlockbyqrcode('demo-code')).resolves.toBeUndefined()
    // The reply is swapped between two calls of one service: the first code is accepted, the
    // second gets a 403 whose message must come through the rejection.
    server.reply = () => answer({ error: 1, message: 'This code does not unlock this page.' }, 403)
    await expect(service.unlockbyqrcode('other')).rejects.toMatchObject({
      message: 'This code does not unlock this page.',
    })
    expect(server.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'padlock/mobile_view/unlockbyqrcode/value_id/6001', { qrcode: 'demo-code' }],
      ['POST', 'padlock/mobile_view/unlockbyqrcode/value_id/6001', { qrcode: 'other' }],
    ])
  })

  // Each call is wrapped in a function so that it starts inside the test, and the first column
  // also supplies the operation name expected in the message.
  it.each([
    ['find', () => Padlock.for({}).find()],
    ['unlockbyqrcode', () => Padlock.for({}).unlockbyqrcode('x')],
  ])('%s sends nothing without a value_id', async (operation, call) => {
    await expect(call()).rejects.toEqual({ message: `[Padlock::${operation}] missing value_id.` })
    expect(server.sent).toEqual([])
  })
})
