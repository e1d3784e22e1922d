import type { RouteLocationNormalized, Router } from 'vue-router'
import { config } from '@/config/globals'
import { Customer } from './customer'
import { events, KV } from './events'
import type { FeaturesList } from './home/types'
import { navigation } from './navigation'
import { flag } from './read'
import { getRouter, HOME_PATH, loadPendingRoutes } from './router'
import { $session } from './session'

/**
 * The member-only lock. The features list says what it guards: its own page is the option of code
 * "padlock"; an option with `is_locked` is a page behind it; the lock's option with `app_is_locked` locks the
 * whole app. A route guard shows the lock's route in place of a guarded page (the page's address travels as
 * `?guarded=`); the lock screen, once it opens (a permitted account, a verified code), calls
 * `Lock.unlocked`, which opens the guarded page, or the home page, in its place.
 *
 * An unlock by code holds on this device until the app's storage is cleared; an unlock by account type holds
 * for the session (until the next log-in or log-out).
 */

export const LOCK_CODE = 'padlock'
/** The lock route's parameter naming the address it stands in for. */
export const GUARDED_PARAM = 'guarded'
const STORE_KEY = 'padlock_unlocked'

export type UnlockedBy = 'code' | 'account'

/** The app's lock, from the features list. */
export interface LockPlan {
  value_id: string
  /** The lock page's route path, under BASE_PATH. */
  path: string
  app_is_locked: boolean
  /** The value_ids of the pages behind it. */
  locked: ReadonlySet<string>
}

const idOf = (option: { value_id?: unknown; id?: unknown }) => String(option.value_id ?? option.id ?? '')

/** The lock the features list describes; undefined without a lock page (nothing is locked then). */
export function lockPlan(list: FeaturesList): LockPlan | undefined {
  const lock = list.options.find((o) => o.code === LOCK_CODE && o.path)
  if (!lock?.path) return undefined
  const path = lock.path.startsWith('/') ? lock.path : '/' + lock.path
  return {
    value_id: idOf(lock),
    path: config().BASE_PATH + path,
    app_is_locked: flag(lock.app_is_locked),
    locked: new Set(list.options.filter((o) => o !== lock && flag(o.is_locked)).map(idOf)),
  }
}

/** The route behind the lock: every one but the lock's own with the whole app locked, else the locked pages'. */
export function isGuarded(plan: LockPlan, to: Pick<RouteLocationNormalized, 'path' | 'params'>): boolean {
  if (to.path === plan.path) return false
  if (plan.app_is_locked) return true
  const id = to.params.value_id
  return typeof id === 'string' && plan.locked.has(id)
}

interface Unlocks {
  code: string[]
  account: string[]
}

let unlocks: Promise<Unlocks> | undefined

function stored(): Promise<Unlocks> {
  unlocks ??= $session.getItem<Partial<Unlocks>>(STORE_KEY).then((s) => ({
    code: Array.isArray(s?.code) ? s.code.map(String) : [],
    account: Array.isArray(s?.account) ? s.account.map(String) : [],
  }))
  return unlocks
}

async function keep(change: (u: Unlocks) => void): Promise<void> {
  const u = await stored()
  change(u)
  await $session.setItem(STORE_KEY, u)
}

/** Where an address under a lock plan leads: the lock in its place, or nowhere else (undefined). */
export async function redirectFor(
  plan: LockPlan | undefined,
  to: Pick<RouteLocationNormalized, 'path' | 'params' | 'fullPath'>,
): Promise<{ path: string; query: Record<string, string> } | undefined> {
  if (!plan || !isGuarded(plan, to) || (await Lock.isUnlocked(plan.value_id))) return undefined
  return { path: plan.path, query: { [GUARDED_PARAM]: to.fullPath } }
}

/** The guarded address the lock may open: one of the app's own, never the lock itself; else home. */
function targetOf(guarded: string | undefined, lockPath: string | undefined): string {
  if (!guarded || !guarded.startsWith('/') || guarded.startsWith('//')) return HOME_PATH
  if (lockPath && guarded.split('?')[0] === lockPath) return HOME_PATH
  return guarded
}

let plan: LockPlan | undefined

export const Lock = {
  /** The lock `valueId` is open: by a code on this device, or by the account of this session (`by` one). */
  async isUnlocked(valueId: string, by?: UnlockedBy): Promise<boolean> {
    const u = await stored()
    const byCode = by !== 'account' && u.code.includes(valueId)
    return byCode || (by !== 'code' && Customer.isLoggedIn() && u.account.includes(valueId))
  },

  /** Keeps the unlock, then opens the guarded address (or the home page) in the lock's place. */
  async unlocked(valueId: string, by: UnlockedBy, guarded?: string): Promise<void> {
    await keep((u) => {
      if (!u[by].includes(valueId)) u[by].push(valueId)
    })
    const target = targetOf(guarded, plan?.path)
    // Home is the root of the app; any other page takes the lock's place, so back never leads to the lock.
    navigation.nextViewOptions(target === HOME_PATH ? { historyRoot: true } : { replace: true })
    await getRouter().replace(target)
  },
}

/** Forgets what was read from storage (tests). */
export function resetLock(): void {
  unlocks = undefined
  plan = undefined
}

/**
 * Puts the lock before every route of `router` (undone by the function it returns). `features` gives the features list once the customer's
 * session is restored; until it has come the first time, routes wait for it; later ones use the last one
 * while a newer one comes. A list that fails locks nothing (the home page shows the failure).
 */
export function installLock(router: Router, features: () => Promise<FeaturesList>): () => void {
  let known = false
  const latest = (): Promise<LockPlan | undefined> => {
    const asked = features().then(
      (list) => {
        plan = lockPlan(list)
        known = true
        return plan
      },
      () => plan,
    )
    return known ? Promise.resolve(plan) : asked
  }

  const removeGuard = router.beforeEach(async (to) => {
    const target = await redirectFor(await latest(), to)
    if (!target) return true
    // A guard's redirect is resolved inside the router: the lock's route must be made by then.
    await loadPendingRoutes()
    // Where the browser already stands on the address (back, forward, the start), the lock replaces it;
    // a tap that asked for it keeps the page it came from beneath the lock.
    const standing = (globalThis.history?.state as { current?: unknown } | null)?.current === to.fullPath
    return { ...target, replace: standing }
  })

  // A new session keeps no unlock of the last one's account; the shown page is checked again.
  const sessionChanged = async () => {
    await keep((u) => (u.account = []))
    const current = router.currentRoute.value
    const target = await redirectFor(plan, current)
    if (!target) return
    navigation.nextViewOptions({ replace: true })
    await router.replace(target)
  }
  const stops = [
    events.on(KV.EVENTS.AUTH.loginSuccess, () => void sessionChanged()),
    events.on(KV.EVENTS.AUTH.logoutSuccess, () => void sessionChanged()),
  ]
  return () => {
    removeGuard()
    for (const stop of stops) stop()
  }
}
