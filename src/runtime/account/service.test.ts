/*
 * Runs the account API over a fake transport and checks both directions: the method, path and body
 * each call sends, and how raw answers are read into typed ones. Every test gets a new transport,
 * so `server.sent` holds only its own requests, and a test sets `server.reply` to choose the
 * answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeTransport } from '@/test/transport'
import { CustomerApi } from './service'

let server: ReturnType<typeof fakeTransport>
beforeEach(() => {
  server = fakeTransport()
})

const BASE = 'customer/mobile_account/'

describe('account API', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has made a
  // transport; they must run inside the test.
  it.each([
    ['find', () => CustomerApi.find(), 'GET', 'find', undefined],
    ['login', () => CustomerApi.login('a@b.c', 'pw'), 'POST', 'login', { email: 'a@b.c', password: 'pw' }],
    ['loginFacebook', () => CustomerApi.loginFacebook('fb'), 'POST', 'facebook', { access_token: 'fb' }],
    ['logout', () => CustomerApi.logout('tok'), 'POST', 'logout', { token: 'tok' }],
    [
      'register',
      () => CustomerApi.register({ email: 'a@b.c' }),
      'POST',
      'register',
      { customer: { email: 'a@b.c' } },
    ],
    [
      'save',
      () => CustomerApi.save({ firstname: 'Ann' }),
      'POST',
      'save',
      { customer: { firstname: 'Ann' } },
    ],
    [
      'forgottenPassword',
      () => CustomerApi.forgottenPassword('a@b.c'),
      'POST',
      'forgottenpassword',
      { email: 'a@b.c' },
    ],
    ['requestData', () => CustomerApi.requestData(), 'POST', 'requestdata', {}],
    [
      'uploadAvatar',
      () => CustomerApi.uploadAvatar('data:image/png;base64,AA'),
      'POST',
      'avatar',
      { image: 'data:image/png;base64,AA' },
    ],
    ['removeCard', () => CustomerApi.removeCard(), 'POST', 'removecard', {}],
  ])('%s sends its request', async (_, call, method, path, body) => {
    await call()
    // Comparing the whole list also catches an extra request. `find` has no body at all, while
    // `requestData` and `removeCard` post an empty object.
    expect(server.sent.map((r) => [r.method, r.path, r.body])).toEqual([[method, BASE + path, body]])
  })

  it('keeps the settings until asked to refresh them, and reads them', async () => {
    server.reply = () => ({ title: 'My account', enable_registration: '1' })
    const settings = await CustomerApi.settings()
    await CustomerApi.settings()
    // Two calls, one request: the second is answered from the kept settings. Passing true below
    // sends another.
    expect(server.sent).toHaveLength(1)
    await CustomerApi.settings(true)
    expect(server.paths()).toEqual([BASE + 'settings', BASE + 'settings'])
    // The reading turns the string `'1'` into true and gives the absent `custom_fields` an empty
    // list.
    expect(settings).toMatchObject({ title: 'My account', enable_registration: true, custom_fields: [] })
  })

  // In the second row `'x'` is not a record, so the customer becomes an empty object, and the
  // missing token and message become empty strings.
  it.each([
    [
      'a session',
      { token: 't', customer: { id: 1 }, message: 'Hi' },
      { token: 't', customer: { id: 1 }, message: 'Hi' },
    ],
    ['no token', { customer: 'x' }, { token: '', customer: {}, message: '' }],
  ])('reads a log-in answer with %s', async (_, sent, read) => {
    server.reply = () => sent
    await expect(CustomerApi.login('a@b.c', 'pw')).resolves.toEqual(read)
  })

  // Here a missing or unusable customer is left out instead of replaced by an empty object, so a
  // caller can tell that no record came. The array `[1]` counts as unusable.
  it.each([
    ['a record', { customer: { id: 1 } }, { customer: { id: 1 }, message: '' }],
    ['a message only', { message: 'Removed.' }, { message: 'Removed.' }],
    ['a record that is not one', { customer: [1] }, { message: '' }],
  ])('reads an answer with %s', async (_, sent, read) => {
    server.reply = () => sent
    await expect(CustomerApi.removeCard()).resolves.toEqual(read)
  })
})
