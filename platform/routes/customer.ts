/*
 * Serves the customer account calls of the demo platform, together with the privacy policy page
 * and the member-only lock, from accounts held in memory. A `preHandler` hook first moves the
 * passwords out of the request body, and handlers fetch them back through `secretsOf`. Handlers
 * then get the accounts from `store()`, which builds them from the fixture on first use and keeps
 * them in `ctx.state.customer`. Log-in and registration issue a token, which later calls send in a
 * header that `current` and `required` resolve to an account. Answers about a customer are built
 * by `recordOf` from the account and the current settings.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ByValueId, PlatformContext } from '../context'
import { doc } from '../schema'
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
import { demoAccounts } from './customer.demo-accounts'

export { maskSecrets } from '../mask'

const A = '/customer/mobile_account/'
/**
 * In lower case because Node lower-cases the names of incoming headers; `request.headers` would
 * not be found under a capitalised name.
 */
const TOKEN_HEADER = 'x-customer-token'
/**
 * Compared with the type the `data:` URL declares, exactly as written. A type missing here, such
 * as `image/svg+xml`, is answered with 400.
 */
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp']
/**
 * Counts decoded bytes (1,048,576), not the longer base64 text.
 */
const MAX_PICTURE_BYTES = 1024 * 1024
/**
 * Text for the route descriptions; the handlers read the header through `TOKEN_HEADER`.
 */
const TOKEN = { 'x-customer-token': 'the session token' }

/**
 * An empty string stands for a password that was not sent, so handlers need no check for
 * undefined.
 */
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
  // Looks at the top level first, then inside `customer`, because log-in posts its password at the
  // top and registration posts it in the record. Empty strings and other types are passed over: `{
  // password: '', customer: { password: 'abc' } }` gives `'abc'`.
  const pick = (k: string) =>
    [top[k], customer[k]].find((v): v is string => typeof v === 'string' && v !== '') ?? ''
  // Has to run before the loop below, which overwrites the same fields with empty strings.
  const secrets = { password: pick('password'), old_password: pick('old_password') }
  for (const record of [top, customer])
    for (const k of Object.keys(record))
      if (SECRET_KEY.test(k) && typeof record[k] === 'string') record[k] = ''
  return secrets
}

/**
 * Registers the pages, then the helpers and the hook, then the routes. The helpers are closures
 * over `ctx`, so state and fixtures belong to one server and two servers in a test run do not
 * share accounts.
 */
export default async function customer(app: FastifyInstance, ctx: PlatformContext): Promise<void> {
  // Each `value_id` must be free: `addPage` throws when one is taken twice.
  ctx.addPage({ value_id: PADLOCK_VALUE_ID, name: 'Members area', code: 'padlock' })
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

  // A function and not a constant, so each answer looks the fixture up again and a test can change
  // it between requests.
  const settings = () => ctx.fixture<AccountSettingsFixture>('customer-settings', demoAccountSettings)
  // Set while the store is being built. Cleared when the work ends, whether it succeeded or
  // failed, so a failed build can be tried again and a reset leads to a new store, not the old
  // promise.
  let making: Promise<AccountStore> | undefined
  /** The accounts live in the server's state, so a reset empties them; seeded from the fixture when made. */
  async function store(): Promise<AccountStore> {
    const existing = ctx.state.customer as AccountStore | undefined
    if (existing) return existing
    // Creating accounts is asynchronous, so several first requests can arrive before the store is
    // ready. They share this one promise; otherwise each would build its own store and the last to
    // finish would replace the others, along with any session already issued.
    making ??= (async () => {
      const made: AccountStore = {
        accounts: [],
        sessions: new Map(),
        nextId: 1,
        resetRequests: [],
        dataRequests: [],
      }
      for (const seed of ctx.fixture<SeedAccount[]>('customer-accounts', demoAccounts))
        await createAccount(made, seed)
      // Published after the last seed, so no request finds a half-filled store in the state.
      ctx.state.customer = made
      return made
    })().finally(() => (making = undefined))
    return making
  }
  // Gives undefined for a missing header, an unknown token, or a session whose account is gone. It
  // sends no answer itself, so routes open to logged-out visitors can use it too.
  async function current(request: FastifyRequest): Promise<Account | undefined> {
    const token = request.headers[TOKEN_HEADER]
    if (typeof token !== 'string' || !token) return undefined
    const s = await store()
    const id = s.sessions.get(token)
    // Returns the stored object itself, not a copy: handlers change the account by writing to it,
    // and the save route relies on that identity to leave out the customer's own record.
    return s.accounts.find((a) => a.id === id)
  }
  /** The logged-in account, or a 401 the app turns into "log in again". */
  async function required(request: FastifyRequest, reply: FastifyReply): Promise<Account | undefined> {
    // On undefined the 401 has already been given to `reply`, so the caller must return at once
    // and send nothing more.
    const account = await current(request)
    if (!account) void ctx.fail(reply, 401, 'Your session has ended. Please log in again.')
    return account
  }

  // Keyed weakly by the request, so the passwords can be collected together with it and need no
  // cleaning up.
  const secrets = new WeakMap<FastifyRequest, Secrets>()
  // `preHandler` runs once the body is parsed and before the route's handler. By the time a
  // handler runs, the password fields in `request.body` are empty, so reading them there instead
  // of through `secretsOf` would make every password look missing.
  app.addHook('preHandler', async (request) => {
    if (request.body && typeof request.body === 'object') secrets.set(request, takeSecrets(request.body))
  })
  const secretsOf = (request: FastifyRequest): Secrets =>
    secrets.get(request) ?? { password: '', old_password: '' }
  // A missing or non-object `customer` becomes an empty record, so the handlers' own checks answer
  // with a 400 and no property read throws.
  const customerOf = (request: FastifyRequest) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    return (body.customer && typeof body.customer === 'object' ? body.customer : {}) as Record<
      string,
      unknown
    >
  }

  app.get(
    A + 'settings',
    doc({
      summary: "The owner's account settings: the fields, the log-in ways, the privacy texts",
      description:
        '`{ title, enable_registration, enable_facebook_login, optional_fields: { nickname, ranking }, ' +
        'show_avatar, card_design, custom_fields: [{ name, code, custom_fields: [{ label, key, type }] }], ' +
        'extended_fields: [[{ key, type, label, min?, max?, step?, rows?, options? }]], gdpr: { isEnabled }, ' +
        'privacy_policy, privacy_policy_gdpr }`. The fixture is the whole answer.',
      fixtures: ['customer-settings'],
    }),
    async () => settings(),
  )

  app.post(
    A + 'login',
    doc({
      summary: 'Logs in: `{ token, customer }`; 401 "Wrong e-mail or password."',
      body: { email: 'the account', password: 'its password' },
      fixtures: ['customer-accounts'],
    }),
    async (request, reply) => {
      const email = (request.body as { email?: unknown } | undefined)?.email
      const { password } = secretsOf(request)
      const s = await store()
      const account =
        typeof email === 'string' ? s.accounts.find((a) => sameEmail(a.email, email)) : undefined
      // An unknown address, a missing password and a wrong password share one answer. The empty
      // password is turned down before any hashing.
      if (!account || !password || !(await passwordMatches(account, password)))
        return ctx.fail(reply, 401, 'Wrong e-mail or password.')
      return { token: newSession(s, account), customer: recordOf(account, settings()) }
    },
  )

  app.post(
    A + 'facebook',
    doc({
      summary: 'Log-in with Facebook: 400, not available here',
      body: { access_token: 'from Facebook' },
    }),
    async (_request, reply) => ctx.fail(reply, 400, 'Log-in with Facebook is not available here.'),
  )

  app.post(
    A + 'logout',
    doc({ summary: 'Ends the session: `{ success: true }`', body: { token: 'the session token' } }),
    async (request) => {
      // The token comes from the body here, not the header. An unknown or missing token still
      // answers success, so logging out twice does no harm.
      const token = (request.body as { token?: unknown } | undefined)?.token
      if (typeof token === 'string') (await store()).sessions.delete(token)
      return { success: true }
    },
  )

  app.post(
    A + 'register',
    doc({
      summary: 'Makes an account and logs it in: `{ token, customer }`',
      description:
        'The customer record: `id, email, firstname, lastname, nickname, civility, privacy_policy, ' +
        'show_in_social_gaming, metadatas, extendedFields` with values, `stripe`, `image`. 400 without ' +
        'consent, with a bad e-mail or a password under 6 characters; 409 for a taken e-mail. The fixture ' +
        'lists the accounts made with the store: `[{ email, password, firstname?, account_type?, metadatas?, ' +
        'stripe? }]`.',
      body: {
        customer:
          '`{ email, password, privacy_policy, firstname, lastname, nickname, show_in_social_gaming, ' +
          'metadatas, extendedFields }`',
      },
      fixtures: ['customer-accounts'],
    }),
    async (request, reply) => {
      const posted = customerOf(request)
      const { password } = secretsOf(request)
      const s = await store()
      // The first failed check decides the message: e-mail, password, consent, then the taken
      // address. The checks come before the account is created, so a refused sign-up leaves
      // nothing behind.
      if (!isEmail(posted.email)) return ctx.fail(reply, 400, 'Please enter a valid e-mail address.')
      // The message spells the number out. Changing `MIN_PASSWORD` means changing this text, its
      // twin in the save route, and the app's list of translated messages.
      if (password.length < MIN_PASSWORD)
        return ctx.fail(reply, 400, 'The password must have at least 6 characters.')
      // Needs the boolean itself; `'true'` or `1` does not count as consent.
      if (posted.privacy_policy !== true)
        return ctx.fail(reply, 400, 'Please accept the privacy policy to create an account.')
      if (s.accounts.some((a) => sameEmail(a.email, posted.email as string)))
        return ctx.fail(reply, 409, 'An account with this e-mail address already exists.')
      // Just the e-mail and password are passed on. The rest of the posted record goes through
      // `applyProfile`, which does not touch `account_type` or `stripe`, so a sign-up cannot set
      // them.
      const account = await createAccount(s, { email: posted.email, password })
      applyProfile(account, posted)
      return { token: newSession(s, account), customer: recordOf(account, settings()) }
    },
  )

  // Shared by registration and save. The posted record is taken as the complete profile: a name
  // that is left out is stored as an empty string, not kept. `civility` is the exception and stays
  // as it was unless a string is posted.
  function applyProfile(account: Account, posted: Record<string, unknown>) {
    // Cuts text at 100 characters; a number, null or missing value becomes an empty string.
    const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, 100) : '')
    account.firstname = text(posted.firstname)
    account.lastname = text(posted.lastname)
    account.nickname = text(posted.nickname)
    if (typeof posted.civility === 'string') account.civility = text(posted.civility)
    account.show_in_social_gaming = posted.show_in_social_gaming === true
    // Given the stored entries as well as the posted ones, because the result replaces `metadatas`
    // as a whole.
    account.metadatas = writableMetadatas(account.metadatas, posted.metadatas, settings())
    // The spread order matters: checked posted values win, while stored keys absent from that
    // result keep their value.
    account.extended = { ...account.extended, ...writableExtended(posted.extendedFields, settings()) }
  }

  app.get(
    A + 'find',
    doc({
      summary: 'The logged-in customer: `{ customer }`',
      description:
        'Without a valid token, 401 "Your session has ended. Please log in again.", as every call that ' +
        'takes the token.',
      headers: TOKEN,
    }),
    async (request, reply) => {
      const account = await required(request, reply)
      if (account) return { customer: recordOf(account, settings()) }
    },
  )

  app.post(
    A + 'save',
    doc({
      summary: 'Saves the profile, and the password when asked: `{ customer, message }`',
      description:
        "400 for a wrong old password. Only the owner's custom fields and the shop's entries of `metadatas` " +
        'are written; extended values are checked against their definition.',
      headers: TOKEN,
      body: { customer: 'the profile, with `change_password`, `old_password` and `password` to change it' },
    }),
    async (request, reply) => {
      const account = await required(request, reply)
      if (!account) return
      const posted = customerOf(request)
      const { password, old_password } = secretsOf(request)
      const s = await store()
      if (!isEmail(posted.email)) return ctx.fail(reply, 400, 'Please enter a valid e-mail address.')
      // Leaves the customer's own account out; otherwise saving a profile with an unchanged
      // address would be answered with 409.
      if (s.accounts.some((a) => a !== account && sameEmail(a.email, posted.email as string)))
        return ctx.fail(reply, 409, 'An account with this e-mail address already exists.')
      // A posted password is ignored unless `change_password` is exactly true. The old password is
      // checked before the length of the new one, so with both wrong the customer hears about the
      // old one.
      if (posted.change_password === true) {
        if (!(await passwordMatches(account, old_password)))
          return ctx.fail(reply, 400, 'The old password is wrong.')
        if (password.length < MIN_PASSWORD)
          return ctx.fail(reply, 400, 'The password must have at least 6 characters.')
        // Copies the fields `hashPassword` returns onto the account, so their names must match
        // those of `Account`. The refusals all lie above this line, so a refused save changes
        // nothing.
        Object.assign(account, await hashPassword(password))
      }
      account.email = (posted.email as string).trim()
      applyProfile(account, posted)
      return { customer: recordOf(account, settings()), message: 'Your account has been saved.' }
    },
  )

  // The same answer whether or not the address has an account, so it cannot be used to find accounts.
  app.post(
    A + 'forgottenpassword',
    doc({
      summary: 'Sends a reset link: `{ message }`, the same for unknown addresses',
      body: { email: 'the account' },
    }),
    async (request, reply) => {
      const email = (request.body as { email?: unknown } | undefined)?.email
      if (!isEmail(email)) return ctx.fail(reply, 400, 'Please enter a valid e-mail address.')
      const s = await store()
      // Notes the trimmed address in the state when an account matches. Repeated requests are
      // added again.
      if (s.accounts.some((a) => sameEmail(a.email, email))) s.resetRequests.push(email.trim())
      return { message: 'A link to reset your password has been sent to your e-mail address.' }
    },
  )

  app.post(
    A + 'requestdata',
    doc({ summary: 'Receives a personal-data request: `{ message }`', headers: TOKEN }),
    async (request, reply) => {
      const account = await required(request, reply)
      if (!account) return
      ;(await store()).dataRequests.push(account.id)
      return {
        message: 'Your request has been received. Your personal data will be sent to your e-mail address.',
      }
    },
  )

  // Base64 turns 3 bytes into 4 characters, so a picture of the full 1,048,576 bytes arrives as
  // 1,398,104 characters. That is above Fastify's default body limit of 1 MiB, so the limit is
  // doubled for this route; the exact size is checked after decoding.
  app.post(
    A + 'avatar',
    {
      ...doc({
        summary: 'Keeps a profile picture: `{ customer }`, whose `image` is its address',
        description: '400 for anything else than a JPEG, PNG, GIF or WebP picture of at most 1 MB.',
        headers: TOKEN,
        body: { image: 'a `data:` URL of the picture' },
      }),
      bodyLimit: 2 * MAX_PICTURE_BYTES,
    },
    async (request, reply) => {
      const account = await required(request, reply)
      if (!account) return
      const image = (request.body as { image?: unknown } | undefined)?.image
      // `data:image/png;base64,AAAA` gives `image/png` and `AAAA`, which decodes to 3 bytes. The
      // pattern covers the whole string, so extra parameters such as a charset, or line breaks in
      // the data, make it fail.
      const m = typeof image === 'string' ? /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=]+)$/.exec(image) : null
      const data = m ? Buffer.from(m[2], 'base64') : undefined
      // The zero-length check has its own case: data made of `=` signs alone passes the pattern
      // but decodes to nothing.
      if (
        !m ||
        !data ||
        !PICTURE_TYPES.includes(m[1]) ||
        data.length === 0 ||
        data.length > MAX_PICTURE_BYTES
      )
        return ctx.fail(
          reply,
          400,
          'This picture cannot be used. Please choose a JPEG, PNG, GIF or WebP picture under 1 MB.',
        )
      // Replaces the picture as a whole. The version starts at 1 and grows by one with each
      // upload, so it differs even when the same picture is sent again.
      account.picture = { mime: m[1], data, version: (account.picture?.version ?? 0) + 1 }
      return { customer: recordOf(account, settings()) }
    },
  )

  app.get<{ Params: { id: string } }>(
    A + 'avatar/customer_id/:id',
    doc({ summary: "A customer's picture", params: { id: 'the customer' } }),
    async (request, reply) => {
      // Ids are compared as text, so `01` does not find account 1.
      const account = (await store()).accounts.find((a) => String(a.id) === request.params.id)
      if (!account?.picture) return ctx.fail(reply, 404, 'No picture.')
      // The type was checked against `PICTURE_TYPES` at upload, and `nosniff` tells the browser to
      // keep to it and not guess another from the bytes.
      return reply
        .type(account.picture.mime)
        .header('X-Content-Type-Options', 'nosniff')
        .send(account.picture.data)
    },
  )

  app.post(
    A + 'removecard',
    doc({
      summary: 'Forgets the stored card: `{ customer, message }` with `stripe.brand` empty',
      headers: TOKEN,
    }),
    async (request, reply) => {
      const account = await required(request, reply)
      if (!account) return
      // A stored card turns into a record with empty fields, so `stripe.brand` can still be read
      // afterwards. An account without a card keeps null, and the call succeeds all the same.
      account.stripe = account.stripe ? { brand: '', last4: '', exp_month: '', exp_year: '' } : null
      return { customer: recordOf(account, settings()), message: 'Your card has been removed.' }
    },
  )

  app.get<ByValueId>(
    '/cms/mobile_privacypolicy/find/value_id/:value_id',
    doc({
      summary: `The privacy policy page (demo ${PRIVACY_VALUE_ID})`,
      description:
        '`{ page_title, card_design, privacy_policy, privacy_policy_gdpr, gdpr: { isEnabled } }`. The fixture ' +
        'is the map of pages by `value_id`.',
      params: { value_id: `the page (demo ${PRIVACY_VALUE_ID})` },
      fixtures: ['privacypolicy'],
    }),
    async (request, reply) =>
      ctx.pageOf('privacypolicy', demoPrivacyPages, request.params.value_id) ?? ctx.noPage(reply),
  )

  // Used by both lock routes, so the page shown and the code tested come from the same fixture.
  const padlockOf = (valueId: string) => ctx.pageOf<PadlockPage>('padlock', demoPadlock, valueId)
  const PADLOCK_PAGE = `the page (demo ${PADLOCK_VALUE_ID})`

  app.get<ByValueId>(
    '/padlock/mobile_view/find/value_id/:value_id',
    doc({
      summary: `A member-only lock (demo ${PADLOCK_VALUE_ID}), and whether the customer may pass it`,
      description:
        '`{ page_title, description, unlock_by_account_type, unlock_by_qrcode_type, app_is_locked, ' +
        "is_unlocked }`: `is_unlocked` when the logged-in account's type is allowed (demo: `vip`; new accounts " +
        'are `member`). The fixture is the map of pages by `value_id`, each with `allowed_types` and ' +
        '`unlock_code`.',
      params: { value_id: PADLOCK_PAGE },
      headers: { 'x-customer-token': 'the session token, if any' },
      fixtures: ['padlock'],
    }),
    async (request, reply) => {
      const page = padlockOf(request.params.value_id)
      if (!page) return ctx.noPage(reply)
      // `current` and not `required`: a logged-out visitor must still get the page's texts, with
      // `is_unlocked` false.
      const account = await current(request)
      // Takes the two fields the app must not receive out of the answer. Everything else on the
      // page is sent, so a new private field of `PadlockPage` has to be named here too.
      const { allowed_types, unlock_code: _code, ...shown } = page
      // With `allowed_types` of `['vip']`, a `vip` account gets true, a `member` account false.
      return { ...shown, is_unlocked: !!account && allowed_types.includes(account.account_type) }
    },
  )

  app.post<ByValueId>(
    '/padlock/mobile_view/unlockbyqrcode/value_id/:value_id',
    doc({
      summary: "Unlocks with the page's code: `{ success: true }`, else 400",
      params: { value_id: PADLOCK_PAGE },
      body: { qrcode: 'the code scanned (demo `demo-members-area`)' },
      fixtures: ['padlock'],
    }),
    async (request, reply) => {
      const page = padlockOf(request.params.value_id)
      const code = (request.body as { qrcode?: unknown } | undefined)?.qrcode
      // An unknown page gets the same answer as a wrong code. The string check matters for a
      // fixture page without `unlock_code`: a request without `qrcode` would otherwise compare
      // undefined with undefined and succeed.
      if (!page || !page.unlock_by_qrcode_type || typeof code !== 'string' || code !== page.unlock_code)
        return ctx.fail(reply, 400, 'This code does not unlock this page.')
      // Nothing is stored: the find route goes on answering by account type.
      return { success: true }
    },
  )
}
