import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { PlatformContext } from '../context'
import {
  createAccount,
  isEmail,
  MIN_PASSWORD,
  newSession,
  passwordMatches,
  hashPassword,
  recordOf,
  sameEmail,
  writableExtended,
  writableMetadatas,
  type Account,
  type AccountStore,
} from './customer.accounts'
import {
  demoAccountSettings,
  demoPadlock,
  demoPrivacyPages,
  PADLOCK_VALUE_ID,
  PRIVACY_VALUE_ID,
  ACCOUNT_VALUE_ID,
  type AccountSettingsFixture,
  type PadlockPage,
  type SeedAccount,
} from './customer.fixtures'

import { SECRET_KEY } from '../mask'

export { maskSecrets } from '../mask'

const A = '/customer/mobile_account/'
const TOKEN_HEADER = 'x-customer-token'
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp']
const MAX_PICTURE_BYTES = 1024 * 1024

interface Secrets {
  password: string
  old_password: string
}

/** Takes the passwords out of a body and blanks them in place, so no record of the request keeps them. */
function takeSecrets(body: unknown): Secrets {
  const top = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  const customer = (top.customer && typeof top.customer === 'object' ? top.customer : {}) as Record<
    string,
    unknown
  >
  const pick = (k: string) =>
    [top[k], customer[k]].find((v): v is string => typeof v === 'string' && v !== '') ?? ''
  const secrets = { password: pick('password'), old_password: pick('old_password') }
  for (const record of [top, customer])
    for (const k of Object.keys(record))
      if (SECRET_KEY.test(k) && typeof record[k] === 'string') record[k] = ''
  return secrets
}

const fail = (reply: FastifyReply, code: number, message: string) =>
  reply.code(code).send({ error: 1, message })

export default async function customer(app: FastifyInstance, ctx: PlatformContext): Promise<void> {
  ctx.addPage({
    value_id: PADLOCK_VALUE_ID,
    name: 'Members area',
    code: 'padlock',
    path: `/padlock/mobile_view/index/value_id/${PADLOCK_VALUE_ID}`,
  })
  ctx.addPage({
    value_id: PRIVACY_VALUE_ID,
    name: 'Privacy policy',
    code: 'privacypolicy',
    path: `/cms/mobile_privacypolicy/index/value_id/${PRIVACY_VALUE_ID}`,
  })

  ctx.addPage({
    value_id: ACCOUNT_VALUE_ID,
    name: 'My account',
    code: 'tabbar_account',
    path: `/customer/mobile_account/index/value_id/${ACCOUNT_VALUE_ID}`,
  })

  const settings = () => ctx.fixture<AccountSettingsFixture>('customer-settings', demoAccountSettings)
  let making: Promise<AccountStore> | undefined
  /** The accounts live in the server's state, so a reset empties them; seeded from the fixture when made. */
  async function store(): Promise<AccountStore> {
    const existing = ctx.state.customer as AccountStore | undefined
    if (existing) return existing
    making ??= (async () => {
      const made: AccountStore = {
        accounts: [],
        sessions: new Map(),
        nextId: 1,
        resetRequests: [],
        dataRequests: [],
      }
      for (const seed of ctx.fixture<SeedAccount[]>('customer-accounts', [])) await createAccount(made, seed)
      ctx.state.customer = made
      return made
    })().finally(() => (making = undefined))
    return making
  }
  async function current(request: FastifyRequest): Promise<Account | undefined> {
    const token = request.headers[TOKEN_HEADER]
    if (typeof token !== 'string' || !token) return undefined
    const s = await store()
    const id = s.sessions.get(token)
    return s.accounts.find((a) => a.id === id)
  }
  /** The logged-in account, or a 401 the app turns into "log in again". */
  async function required(request: FastifyRequest, reply: FastifyReply): Promise<Account | undefined> {
    const account = await current(request)
    if (!account) void fail(reply, 401, 'Your session has ended. Please log in again.')
    return account
  }

  const secrets = new WeakMap<FastifyRequest, Secrets>()
  app.addHook('preHandler', async (request) => {
    if (request.body && typeof request.body === 'object') secrets.set(request, takeSecrets(request.body))
  })
  const secretsOf = (request: FastifyRequest): Secrets =>
    secrets.get(request) ?? { password: '', old_password: '' }
  const customerOf = (request: FastifyRequest) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    return (body.customer && typeof body.customer === 'object' ? body.customer : {}) as Record<
      string,
      unknown
    >
  }

  app.get(A + 'settings', async () => settings())

  app.post(A + 'login', async (request, reply) => {
    const email = (request.body as { email?: unknown } | undefined)?.email
    const { password } = secretsOf(request)
    const s = await store()
    const account = typeof email === 'string' ? s.accounts.find((a) => sameEmail(a.email, email)) : undefined
    if (!account || !password || !(await passwordMatches(account, password)))
      return fail(reply, 401, 'Wrong e-mail or password.')
    return { token: newSession(s, account), customer: recordOf(account, settings()) }
  })

  app.post(A + 'facebook', async (_request, reply) =>
    fail(reply, 400, 'Log-in with Facebook is not available here.'),
  )

  app.post(A + 'logout', async (request) => {
    const token = (request.body as { token?: unknown } | undefined)?.token
    if (typeof token === 'string') (await store()).sessions.delete(token)
    return { success: true }
  })

  app.post(A + 'register', async (request, reply) => {
    const posted = customerOf(request)
    const { password } = secretsOf(request)
    const s = await store()
    if (!isEmail(posted.email)) return fail(reply, 400, 'Please enter a valid e-mail address.')
    if (password.length < MIN_PASSWORD)
      return fail(reply, 400, 'The password must have at least 6 characters.')
    if (posted.privacy_policy !== true)
      return fail(reply, 400, 'Please accept the privacy policy to create an account.')
    if (s.accounts.some((a) => sameEmail(a.email, posted.email as string)))
      return fail(reply, 409, 'An account with this e-mail address already exists.')
    const account = await createAccount(s, { email: posted.email, password })
    applyProfile(account, posted)
    return { token: newSession(s, account), customer: recordOf(account, settings()) }
  })

  function applyProfile(account: Account, posted: Record<string, unknown>) {
    const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, 100) : '')
    account.firstname = text(posted.firstname)
    account.lastname = text(posted.lastname)
    account.nickname = text(posted.nickname)
    if (typeof posted.civility === 'string') account.civility = text(posted.civility)
    account.show_in_social_gaming = posted.show_in_social_gaming === true
    account.metadatas = writableMetadatas(account.metadatas, posted.metadatas, settings())
    account.extended = { ...account.extended, ...writableExtended(posted.extendedFields, settings()) }
  }

  app.get(A + 'find', async (request, reply) => {
    const account = await required(request, reply)
    if (account) return { customer: recordOf(account, settings()) }
  })

  app.post(A + 'save', async (request, reply) => {
    const account = await required(request, reply)
    if (!account) return
    const posted = customerOf(request)
    const { password, old_password } = secretsOf(request)
    const s = await store()
    if (!isEmail(posted.email)) return fail(reply, 400, 'Please enter a valid e-mail address.')
    if (s.accounts.some((a) => a !== account && sameEmail(a.email, posted.email as string)))
      return fail(reply, 409, 'An account with this e-mail address already exists.')
    if (posted.change_password === true) {
      if (!(await passwordMatches(account, old_password)))
        return fail(reply, 400, 'The old password is wrong.')
      if (password.length < MIN_PASSWORD)
        return fail(reply, 400, 'The password must have at least 6 characters.')
      Object.assign(account, await hashPassword(password))
    }
    account.email = (posted.email as string).trim()
    applyProfile(account, posted)
    return { customer: recordOf(account, settings()), message: 'Your account has been saved.' }
  })

  // The same answer whether or not the address has an account, so it cannot be used to find accounts.
  app.post(A + 'forgottenpassword', async (request, reply) => {
    const email = (request.body as { email?: unknown } | undefined)?.email
    if (!isEmail(email)) return fail(reply, 400, 'Please enter a valid e-mail address.')
    const s = await store()
    if (s.accounts.some((a) => sameEmail(a.email, email))) s.resetRequests.push(email.trim())
    return { message: 'A link to reset your password has been sent to your e-mail address.' }
  })

  app.post(A + 'requestdata', async (request, reply) => {
    const account = await required(request, reply)
    if (!account) return
    ;(await store()).dataRequests.push(account.id)
    return {
      message: 'Your request has been received. Your personal data will be sent to your e-mail address.',
    }
  })

  app.post(A + 'avatar', { bodyLimit: 2 * MAX_PICTURE_BYTES }, async (request, reply) => {
    const account = await required(request, reply)
    if (!account) return
    const image = (request.body as { image?: unknown } | undefined)?.image
    const m = typeof image === 'string' ? /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=]+)$/.exec(image) : null
    const data = m ? Buffer.from(m[2], 'base64') : undefined
    if (!m || !data || !PICTURE_TYPES.includes(m[1]) || data.length === 0 || data.length > MAX_PICTURE_BYTES)
      return fail(
        reply,
        400,
        'This picture cannot be used. Please choose a JPEG, PNG, GIF or WebP picture under 1 MB.',
      )
    account.picture = { mime: m[1], data, version: (account.picture?.version ?? 0) + 1 }
    return { customer: recordOf(account, settings()) }
  })

  app.get<{ Params: { id: string } }>(A + 'avatar/customer_id/:id', async (request, reply) => {
    const account = (await store()).accounts.find((a) => String(a.id) === request.params.id)
    if (!account?.picture) return fail(reply, 404, 'No picture.')
    return reply
      .type(account.picture.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .send(account.picture.data)
  })

  app.post(A + 'removecard', async (request, reply) => {
    const account = await required(request, reply)
    if (!account) return
    account.stripe = account.stripe ? { brand: '', last4: '', exp_month: '', exp_year: '' } : null
    return { customer: recordOf(account, settings()), message: 'Your card has been removed.' }
  })

  app.get<{ Params: { value_id: string } }>(
    '/cms/mobile_privacypolicy/find/value_id/:value_id',
    async (request, reply) => {
      const pages = ctx.fixture('privacypolicy', demoPrivacyPages)
      const page = Object.hasOwn(pages, request.params.value_id) ? pages[request.params.value_id] : undefined
      return page ?? fail(reply, 404, 'This page does not exist.')
    },
  )

  const padlockOf = (valueId: string): PadlockPage | undefined => {
    const pages = ctx.fixture<Record<string, PadlockPage>>('padlock', demoPadlock)
    return Object.hasOwn(pages, valueId) ? pages[valueId] : undefined
  }

  app.get<{ Params: { value_id: string } }>(
    '/padlock/mobile_view/find/value_id/:value_id',
    async (request, reply) => {
      const page = padlockOf(request.params.value_id)
      if (!page) return fail(reply, 404, 'This page does not exist.')
      const account = await current(request)
      const { allowed_types, unlock_code: _code, ...shown } = page
      return { ...shown, is_unlocked: !!account && allowed_types.includes(account.account_type) }
    },
  )

  app.post<{ Params: { value_id: string } }>(
    '/padlock/mobile_view/unlockbyqrcode/value_id/:value_id',
    async (request, reply) => {
      const page = padlockOf(request.params.value_id)
      const code = (request.body as { qrcode?: unknown } | undefined)?.qrcode
      if (!page || !page.unlock_by_qrcode_type || typeof code !== 'string' || code !== page.unlock_code)
        return fail(reply, 400, 'This code does not unlock this page.')
      return { success: true }
    },
  )
}
