/*
 * Checks how a features list becomes a lock plan, how unlocks are stored and end, and how the
 * router guard puts the lock page in front of a guarded one. The first groups call the lock's
 * functions directly; the last drives a router on a memory history with the guard installed.
 * Unlocks are read from storage once and then held in a module variable, so each test starts with
 * a new fake store and a reset, and ends by removing the guard before logging out.
 */
import { createApp } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeStore } from '@/device/storage'
import { AppRegistry, setApp } from './app'
import { Customer } from './customer'
import { normaliseFeatures } from './home/features-list'
import type { FeaturesList } from './home/types'
import { installLock, isGuarded, Lock, lockPlan, redirectFor, resetLock, type LockPlan } from './lock'
import { navigation } from './navigation'
import { createAppRouter } from './router'
import { $session, setSessionStore } from './session'
import { createMemoryHistory } from 'vue-router'

/**
 * Written without the base path, as the features list gives them. `lockPlan` puts `/app` before
 * the lock's path, so expectations read `'/app' + LOCK`.
 */
const LOCK = '/padlock/mobile_view/index/value_id/6001'
const VIP = '/cms/mobile_view/index/value_id/6004'
const OPEN = '/cms/mobile_view/index/value_id/31'

/** A features list with the lock page, a page behind it and a page that is not. */
function features(lock: Record<string, unknown> = {}): FeaturesList {
  return normaliseFeatures({
    options: [
      { id: 31, value_id: 31, code: 'cms', name: 'About us', path: OPEN },
      { id: 6004, value_id: 6004, code: 'cms', name: 'VIP lounge', path: VIP, is_locked: true },
      { id: 6001, value_id: 6001, code: 'padlock', name: 'Members area', path: LOCK, ...lock },
    ],
  })
}

let store: ReturnType<typeof fakeStore>
let uninstall: (() => void) | undefined
beforeEach(() => {
  // Held in a variable so that a test can read the raw text written to storage, not only what
  // `$session` gives back.
  store = fakeStore()
  setSessionStore(store)
  resetLock()
})
afterEach(async () => {
  // Uninstalling comes before the log-out: the lock listens for log-outs and would otherwise write
  // to the store and check the route of a finished test.
  uninstall?.()
  uninstall = undefined
  if (Customer.isLoggedIn()) await Customer.logout()
})
/**
 * The lock handles log-in and log-out events without handing their promise to anyone, so a test
 * can only let a timer turn pass for that work to finish.
 */
const settled = () => new Promise((r) => setTimeout(r))

describe('the lock plan of a features list', () => {
  it('finds the lock page, the pages behind it and whether the whole app is locked', () => {
    expect(lockPlan(features())).toEqual({
      value_id: '6001',
      path: '/app' + LOCK,
      app_is_locked: false,
      locked: new Set(['6004']),
    })
    expect(lockPlan(features({ app_is_locked: '1' }))?.app_is_locked).toBe(true)
    // A locked option alone locks nothing: without an option of code "padlock" that has a path
    // there is no plan.
    expect(lockPlan(normaliseFeatures({ options: [{ id: 1, code: 'cms', is_locked: true }] }))).toBe(
      undefined,
    )
  })

  // Each row gives a label, `app_is_locked`, the path, the parameters and the expected answer. The
  // home page has no `value_id`, so only the whole-app flag can guard it; the lock's own path is
  // let through before that flag is looked at, or the lock could never open.
  it.each([
    ['a page behind it', false, '/app' + VIP, { value_id: '6004' }, true],
    ['another page', false, '/app' + OPEN, { value_id: '31' }, false],
    ['the home page', false, '/home', {}, false],
    ['any page of a locked app', true, '/home', {}, true],
    ['the lock itself', true, '/app' + LOCK, { value_id: '6001' }, false],
  ])('guards %s (whole app: %s)', (_, whole, path, params, guarded) => {
    const plan = lockPlan(features({ app_is_locked: whole })) as LockPlan
    expect(isGuarded(plan, { path, params })).toBe(guarded)
  })
})

describe('unlocking', () => {
  const plan = () => lockPlan(features()) as LockPlan
  const to = { path: '/app' + VIP, params: { value_id: '6004' }, fullPath: '/app' + VIP }

  it('puts the lock in place of a guarded page, naming the page', async () => {
    expect(await redirectFor(plan(), to)).toEqual({ path: '/app' + LOCK, query: { guarded: '/app' + VIP } })
    expect(await redirectFor(undefined, to)).toBe(undefined)
  })

  it('by code holds on the device, after a restart too', async () => {
    // Written straight to storage, past `Lock.unlocked`, so the reset below is what makes the lock
    // read it.
    await $session.setItem('padlock_unlocked', { code: ['6001'], account: [] })
    resetLock() // a restart: read again from storage
    expect(await Lock.isUnlocked('6001')).toBe(true)
    expect(await redirectFor(plan(), to)).toBe(undefined)
  })

  it('by account holds while the customer is logged in, and not in the next session', async () => {
    setApp(new AppRegistry())
    // No page is opened here: the lock is installed for its log-in and log-out listeners, which
    // empty the account unlocks.
    uninstall = installLock(createAppRouter(createMemoryHistory()), async () => features())
    await Customer.loginSucceeded('tok', {})
    // The log-in empties the stored account unlocks a little later. Without this wait that write
    // could land after the next line and wipe the unlock under test.
    await settled()
    await $session.setItem('padlock_unlocked', { code: [], account: ['6001'] })
    resetLock()
    expect(await Lock.isUnlocked('6001', 'account')).toBe(true)
    expect(await Lock.isUnlocked('6001', 'code')).toBe(false)
    await Customer.logout()
    // Closed by the log-out itself, since an account unlock counts only while a customer is logged
    // in.
    expect(await Lock.isUnlocked('6001')).toBe(false)
    await Customer.loginSucceeded('tok-2', {})
    await settled()
    // A customer is logged in again, so this holds only because the id was removed from the list;
    // the stored text below confirms it.
    expect(await Lock.isUnlocked('6001')).toBe(false)
    expect(JSON.parse(store.get('padlock_unlocked') ?? '{}')).toEqual({ code: [], account: [] })
  })
})

describe('the lock on the router', () => {
  /** With `start`, the router is made as at the start (its routes made lazily) and takes the start's navigation. */
  async function app(list: FeaturesList = features(), start?: string) {
    const registry = setApp(new AppRegistry())
    for (const [name, url] of [
      ['padlock-view', '/padlock/mobile_view/index/value_id/:value_id'],
      ['cms-view', '/cms/mobile_view/index/value_id/:value_id'],
    ])
      registry.route({ name, url, template: 't' })
    // An absolute route keeps its address as written: `/home`, not `/app/home`.
    registry.route({ name: 'home', url: '/home', template: 't', absolute: true })
    const router = createAppRouter(createMemoryHistory(), start)
    uninstall = installLock(router, async () => list)
    if (start === undefined) await router.push('/home')
    else {
      // Installing the router in a Vue app starts its first navigation, so the guard has to be in
      // place already. `isReady` waits until that navigation, redirect included, is over.
      createApp({ render: () => null }).use(router)
      await router.isReady()
    }
    return router
  }

  it('shows the lock for a guarded page; once open by code the page takes its place, for good', async () => {
    const router = await app()
    await router.push('/app' + VIP)
    const lock = router.currentRoute.value
    expect([lock.path, lock.query]).toEqual(['/app' + LOCK, { guarded: '/app' + VIP }])
    const guarded = lock.query.guarded as string

    // Does what the lock screen does once a code is accepted, handing back the address it got in
    // `?guarded=`.
    await Lock.unlocked('6001', 'code', guarded)
    expect(router.currentRoute.value.fullPath).toBe('/app' + VIP)
    // Leaving and coming back shows that the guard finds the kept unlock on a later navigation,
    // not just on the one that opened the page.
    await router.push('/home')
    await router.push('/app' + VIP)
    expect(router.currentRoute.value.fullPath).toBe('/app' + VIP)
    await router.push('/app' + OPEN)
    expect(router.currentRoute.value.fullPath).toBe('/app' + OPEN)
  })

  // Each row is an address the lock must not open: a missing one, its own path, which would lead
  // back to the lock, and one starting with `//`, which a browser reads as another host.
  it.each([
    ['no page', undefined],
    ['the lock itself', '/app' + LOCK],
    ['another site', '//evil.example/x'],
  ])('opens the home page for %s', async (_, guarded) => {
    const router = await app()
    await router.push('/app' + LOCK)
    await Lock.unlocked('6001', 'code', guarded)
    expect(router.currentRoute.value.fullPath).toBe('/home')
    expect(navigation.state.stack).toEqual([])
  })

  it('locks the whole app when its lock says so, but lets the lock itself open', async () => {
    const router = await app(features({ app_is_locked: true }), '/')
    expect(router.currentRoute.value.path).toBe('/app' + LOCK)
    // The name shows that the lock's route was made before the redirect was resolved; an address
    // without a route would have the same path but no name.
    expect(router.currentRoute.value.name).toBe('padlock-view')
    // The start address `/` leads on to the home page, so the lock names `/home`.
    expect(router.currentRoute.value.query.guarded).toBe('/home')
    await router.push('/app' + OPEN)
    expect(router.currentRoute.value.query.guarded).toBe('/app' + OPEN)
  })

  it('shows the lock again over the shown page when the session that opened it ends', async () => {
    const router = await app()
    await Customer.loginSucceeded('tok', {})
    await router.push('/app' + VIP)
    await Lock.unlocked('6001', 'account', router.currentRoute.value.query.guarded as string)
    expect(router.currentRoute.value.path).toBe('/app' + VIP)
    await Customer.logout()
    // The test navigates nowhere itself: the log-out listener empties the account unlocks, checks
    // the current route and replaces it, all after `logout` may have returned, hence the polling.
    await expect.poll(() => router.currentRoute.value.path).toBe('/app' + LOCK)
  })
})
