// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, DEFAULT_APP_KEY } from '../server'
import { SERVER_MESSAGES } from '../../src/runtime/account/messages'
import { maskSecrets } from './customer'

/**
 * Replaced before each test, so no account, session or fixture set in one test is seen by the
 * next.
 */
let app: FastifyInstance
const url = (path: string) => `/${DEFAULT_APP_KEY}/${path}`
/**
 * Gathers the `message` texts that `call` reads from JSON answers throughout the run. It is not
 * cleared between tests, because the last test checks the whole collection.
 */
const messages: string[] = []

/**
 * Sends one request into the server without opening a port and reduces the answer to status and
 * body, so a test can compare both with one `toEqual`. The session header is left out altogether
 * when no token is given, which is how a logged-out visitor is played.
 */
async function call(method: 'GET' | 'POST', path: string, payload?: object, token?: string) {
  const res = await app.inject({
    method,
    url: url(path),
    payload,
    headers: token ? { 'x-customer-token': token } : {},
  })
  // `res.json()` throws on a body that is not JSON, hence the look at the content type first.
  const body = res.headers['content-type']?.toString().includes('json') ? res.json() : res.body
  if (body && typeof body === 'object' && typeof body.message === 'string') messages.push(body.message)
  return { status: res.statusCode, body }
}
const A = 'customer/mobile_account/'
/**
 * Passes every check of the register route. The refusal tests spread it and spoil one field, so
 * the expected message can come from that field alone.
 */
const NEW = { email: 'ann@example.com', password: 'secret1', privacy_policy: true, firstname: 'Ann' }

async function signUp(customer: object = NEW) {
  return call('POST', A + 'register', { customer })
}

beforeEach(() => {
  app = buildServer({ appKey: DEFAULT_APP_KEY })
})
afterEach(() => app.close())

describe('account stand-in', () => {
  it('signs up, refuses a wrong password, logs in, and keeps only a hash', async () => {
    const up = await signUp()
    expect(up.status).toBe(200)
    expect(up.body.customer).toMatchObject({ email: 'ann@example.com', firstname: 'Ann', stripe: null })
    expect(up.body.customer).not.toHaveProperty('hash')

    const wrong = await call('POST', A + 'login', { email: 'ann@example.com', password: 'nope' })
    expect(wrong).toEqual({ status: 401, body: { error: 1, message: 'Wrong e-mail or password.' } })
    // The capitals differ from the address signed up with: log-in must find the account regardless
    // of case.
    const right = await call('POST', A + 'login', { email: 'ANN@example.com', password: 'secret1' })
    expect(right.status).toBe(200)
    expect((await call('GET', A + 'find', undefined, right.body.token)).body.customer.email).toBe(
      'ann@example.com',
    )

    // `JSON.stringify` writes a `Map` as `{}`, which would hide the sessions from this search. The
    // replacer turns each map into its entries so that their contents are searched too.
    const kept = JSON.stringify(app.platform.state, (_k, v) => (v instanceof Map ? [...v] : v))
    expect(kept).not.toContain('secret1')
  })

  it('blanks every password of the bodies it logs', async () => {
    await signUp()
    await call('POST', A + 'login', { email: 'ann@example.com', password: 'secret1' })
    expect(JSON.stringify(app.platform.log())).not.toContain('secret1')
    expect(maskSecrets({ customer: { old_password: 'a', new_password: 'b', email: 'e' } })).toEqual({
      customer: { old_password: '', new_password: '', email: 'e' },
    })
  })

  it.each([
    [
      'no consent',
      { ...NEW, privacy_policy: false },
      400,
      'Please accept the privacy policy to create an account.',
    ],
    ['a short password', { ...NEW, password: '123' }, 400, 'The password must have at least 6 characters.'],
    ['a bad e-mail', { ...NEW, email: 'ann' }, 400, 'Please enter a valid e-mail address.'],
  ])('refuses a sign-up with %s', async (_n, customer, status, message) => {
    expect(await signUp(customer)).toEqual({ status, body: { error: 1, message } })
  })

  it('refuses a second account with the same e-mail', async () => {
    await signUp()
    // Both the leading space and the capitals must be ignored when addresses are compared. The
    // address also has to pass the format check first, since that one runs earlier and would
    // answer 400 instead of 409.
    expect((await signUp({ ...NEW, email: ' Ann@Example.com' })).status).toBe(409)
  })

  it('saves the profile, custom fields checked against the owner definition, and changes the password', async () => {
    const { token } = (await signUp()).body
    // Mixes values the owner defined with ones to be dropped: `other` and `fidelity_points` are
    // not among the custom fields, `company` is left out, and 99 children is above the field's
    // maximum of 10.
    const customer = {
      email: 'ann@example.com',
      firstname: 'Anna',
      metadatas: { about: { drink: 'Tea', other: 'x' }, fidelity_points: { points: 999 } },
      extendedFields: [
        [
          { key: 'size', value: 'm' },
          { key: 'children', value: 99 },
          { key: 'about_me', value: 'Hi' },
        ],
      ],
    }
    const saved = await call('POST', A + 'save', { customer }, token)
    expect(saved.body.message).toBe('Your account has been saved.')
    // `toEqual` is strict about extra keys, so this shows that the undefined entries are gone and
    // that the omitted `company` comes back as an empty string.
    expect(saved.body.customer.metadatas).toEqual({ about: { drink: 'Tea', company: '' } })
    // The answer keeps the owner's groups of fields. The first group is turned into a key-to-value
    // object so the test does not depend on the order of the fields.
    const values = Object.fromEntries(
      saved.body.customer.extendedFields[0].map((f: { key: string; value: unknown }) => [f.key, f.value]),
    )
    expect(values).toMatchObject({ size: 'm', children: null, about_me: 'Hi' })

    // The new password is long enough, so the refusal can come from the old password alone.
    const change = { ...customer, change_password: true, old_password: 'wrong', password: 'newpass' }
    expect((await call('POST', A + 'save', { customer: change }, token)).body.message).toBe(
      'The old password is wrong.',
    )
    // The answer is not looked at here; the log-in with the new password below proves the change.
    await call('POST', A + 'save', { customer: { ...change, old_password: 'secret1' } }, token)
    expect((await call('POST', A + 'login', { email: 'ann@example.com', password: 'newpass' })).status).toBe(
      200,
    )
  })

  it('ends the session on log-out', async () => {
    const { token } = (await signUp()).body
    // Log-out takes the token from the body, unlike the other account calls, which read it from
    // the header.
    await call('POST', A + 'logout', { token })
    expect((await call('GET', A + 'find', undefined, token)).status).toBe(401)
  })

  it('answers a reset request alike for known and unknown addresses', async () => {
    await signUp()
    const known = await call('POST', A + 'forgottenpassword', { email: 'ann@example.com' })
    const unknown = await call('POST', A + 'forgottenpassword', { email: 'bob@example.com' })
    // Compares status and body together, so a difference in either would fail.
    expect(known).toEqual(unknown)
    expect(known.body.message).toBe('A link to reset your password has been sent to your e-mail address.')
  })

  it('keeps a valid picture and serves it, refuses anything else', async () => {
    const { token } = (await signUp()).body
    // Plain text serves as picture data, so the bytes that come back can be compared as a string.
    const png = 'data:image/png;base64,' + Buffer.from('png-bytes').toString('base64')
    // Well formed as a base64 `data:` URL, so it is the declared type that gets it refused.
    const bad = await call('POST', A + 'avatar', { image: 'data:text/html;base64,PHNjcmlwdD4=' }, token)
    expect(bad.status).toBe(400)
    const { body } = await call('POST', A + 'avatar', { image: png }, token)
    // `image` is an address relative to the app key, so it goes through `url` before it can be
    // requested.
    const picture = await app.inject(url(body.customer.image))
    expect([picture.headers['content-type'], picture.body]).toEqual(['image/png', 'png-bytes'])
  })

  it('removes a stored card', async () => {
    // Must come before the first account request of the test: the accounts are seeded when the
    // store is made, not when the fixture is set.
    app.platform.setFixtures({
      'customer-accounts': [
        {
          email: 'card@example.com',
          password: 'secret1',
          stripe: { brand: 'visa', last4: '4242', exp_month: 1, exp_year: 2030 },
        },
      ],
    })
    const { token, customer } = (
      await call('POST', A + 'login', { email: 'card@example.com', password: 'secret1' })
    ).body
    expect(customer.stripe.brand).toBe('visa')
    expect((await call('POST', A + 'removecard', {}, token)).body.customer.stripe.brand).toBe('')
  })

  it('opens the lock for permitted account types and for the unlock code only', async () => {
    const lock = 'padlock/mobile_view/find/value_id/6001'
    const { token } = (await signUp()).body
    expect((await call('GET', lock, undefined, token)).body).toMatchObject({
      is_unlocked: false,
      page_title: 'Members area',
    })
    expect((await call('GET', lock)).body).not.toHaveProperty('unlock_code')
    // The sign-up above has already made the store. Without this reset the new fixture would not
    // be read and the `vip` log-in would fail.
    app.platform.reset()
    app.platform.setFixtures({
      'customer-accounts': [{ email: 'vip@example.com', password: 'secret1', account_type: 'vip' }],
    })
    const vip = (await call('POST', A + 'login', { email: 'vip@example.com', password: 'secret1' })).body
      .token
    expect((await call('GET', lock, undefined, vip)).body.is_unlocked).toBe(true)

    const unlock = 'padlock/mobile_view/unlockbyqrcode/value_id/6001'
    // Neither request carries a token: the code decides, whoever sends it.
    expect((await call('POST', unlock, { qrcode: 'guess' })).status).toBe(400)
    expect((await call('POST', unlock, { qrcode: 'demo-members-area' })).body).toEqual({ success: true })
  })

  it('answers only with messages the app translates', () => {
    // Keep this test last, since it judges what the tests before it collected; run alone, it
    // compares an empty list. A new server message has to be added to `SERVER_MESSAGES` as well.
    expect(messages.filter((m) => !SERVER_MESSAGES.includes(m))).toEqual([])
  })
})
