import type { ControllerContext } from './controller'
import { Customer } from './customer'
import { Dialog } from './dialogs'
import { errorMessage } from './request'
import { KV } from './events'
import { hostScope } from './homepage'

/**
 * What a screen that loads data shows of its load; `KvLoadState` draws it (the spinner, the waiting words,
 * the failure with a retry). A controller puts `loadFields()` into its scope and hands the scope to `useLoad`.
 */
export interface LoadState {
  /** The screen's data are being asked for: the loader shows and the content hides. */
  is_loading: boolean
  /** Why the last load failed, while the screen has nothing right to show; "" otherwise. */
  load_error: string
  /** The load has waited longer than `slowLoadMs()`: the screen says it is still waiting. */
  load_slow: boolean
  /** Asks the server again (the "Retry" button). */
  retry(): Promise<void>
}

export const loadFields = (): LoadState => ({
  is_loading: true,
  load_error: '',
  load_slow: false,
  retry: async () => undefined,
})

/** How long a screen waits for its data before it says so and offers a retry. */
export const SLOW_LOAD_MS = 10_000
/** The page address's parameter that shortens the wait (browser tests): `?slow_load_ms=500`. */
export const SLOW_LOAD_PARAM = 'slow_load_ms'

let slowOverride: number | undefined

/** The wait before the waiting words: `setSlowLoadMs`, else the page address's `slow_load_ms`, else 10 s. */
export function slowLoadMs(): number {
  if (slowOverride !== undefined) return slowOverride
  const search = typeof location === 'undefined' ? '' : location.search
  const given = Number(new URLSearchParams(search).get(SLOW_LOAD_PARAM))
  return Number.isInteger(given) && given > 0 ? given : SLOW_LOAD_MS
}

/** Sets the wait (tests); `undefined` goes back to the default. */
export function setSlowLoadMs(ms: number | undefined): void {
  slowOverride = ms
}

/**
 * The name the home menu gives the page `value_id`: the title a screen shows before its data (or instead of
 * them, when they fail or name none). "" when the menu has no such page.
 */
export function pageName(valueId: string | undefined): string {
  if (!valueId) return ''
  const option = hostScope.features.options.find((o) => String(o.value_id ?? o.id) === valueId)
  return option?.name ?? ''
}

export interface LoadOptions<T> {
  /** Asks for the data; `refresh` asks the server again rather than take a kept answer. */
  fetch(refresh: boolean): Promise<T>
  /** Puts an answer on the screen; may take its time (a drawing), the loader shows until it is done. */
  apply(answer: T): void | Promise<void>
  /**
   * The content may depend on the customer (default): a log-in or log-out reloads the screen while it is
   * shown, or when it is next entered.
   */
  session?: boolean
}

export interface RunOptions {
  /** Ask the server again (a retry, a pull). */
  refresh?: boolean
  /** Keep what is drawn and show no loader (a pull shows its own); a failure with content drawn is a toast. */
  quiet?: boolean
}

export interface Load {
  /** Loads now; a newer run makes an older one's answer be dropped. */
  run(opts?: RunOptions): Promise<void>
  /** An answer has been put on the screen. */
  readonly loaded: boolean
}

/**
 * The load of a screen's data, the same for every screen: the first load starts at once; a failed one shows
 * its message with a retry, and entering the screen again loads again; a load that takes longer than
 * `slowLoadMs()` says so and offers a retry; a log-in or log-out reloads what depends on the customer. An
 * answer that comes after a newer load began, or after the screen is gone, is dropped.
 */
export function useLoad<T>(ctx: ControllerContext, scope: LoadState, options: LoadOptions<T>): Load {
  const sessionBound = options.session !== false
  let generation = 0
  let loaded = false
  let loadedIn = Customer.sessionVersion()
  let shown = true
  let gone = false
  let slowTimer: ReturnType<typeof setTimeout> | undefined

  const stopWaiting = () => {
    if (slowTimer !== undefined) clearTimeout(slowTimer)
    slowTimer = undefined
    scope.load_slow = false
  }

  async function run({ refresh = false, quiet = false }: RunOptions = {}): Promise<void> {
    // A pull during a shown load takes its place, loader and all.
    if (scope.is_loading) quiet = false
    const mine = ++generation
    const stale = () => gone || mine !== generation
    loadedIn = Customer.sessionVersion()
    stopWaiting()
    if (!quiet) {
      scope.is_loading = true
      scope.load_error = ''
      slowTimer = setTimeout(() => {
        if (!stale()) scope.load_slow = true
      }, slowLoadMs())
    }
    try {
      const answer = await options.fetch(refresh)
      if (stale()) return
      stopWaiting()
      await options.apply(answer)
      if (stale()) return
      loaded = true
      scope.load_error = ''
    } catch (e) {
      if (stale()) return
      console.warn('[Load] failed', e)
      // A pull over a drawn screen keeps it; anything else shows the failure in place of the content.
      if (quiet && loaded) Dialog.toast(errorMessage(e))
      else scope.load_error = errorMessage(e)
    } finally {
      if (!stale()) {
        stopWaiting()
        if (!quiet) scope.is_loading = false
      }
    }
  }

  const sessionChanged = () => sessionBound && loadedIn !== Customer.sessionVersion()

  scope.retry = () => run({ refresh: true })
  ctx.onEnter(() => {
    // The first entry comes when the screen's chunk is in, which may be after the first load failed: only
    // entering again after a leave loads again.
    if (shown) return
    shown = true
    if (scope.load_error || sessionChanged()) void run({ refresh: true })
  })
  ctx.onLeave(() => (shown = false))
  const reloadIfShown = () => {
    if (shown && sessionChanged()) void run({ refresh: true })
  }
  ctx.on(KV.EVENTS.AUTH.loginSuccess, reloadIfShown)
  ctx.on(KV.EVENTS.AUTH.logoutSuccess, reloadIfShown)
  ctx.onDestroy(() => {
    gone = true
    stopWaiting()
  })

  void run()
  return {
    run,
    get loaded() {
      return loaded
    },
  }
}
