/*
 * Drives `useLoad` through a minimal screen with a single content field, `title`, under a fake
 * clock. Each call of the `fetch` mock adds an unsettled promise to `answers`, so `answers[0]`
 * belongs to the first load and `answers[1]` to the second, and a case settles them when it needs
 * to. The life cycle returned by `screen` lets a case enter, leave or destroy it by hand. Timers,
 * spies and the customer's session outlive a case, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createContext } from './controller'
import { Customer } from './customer'
import { loadFields, setSlowLoadMs, SLOW_LOAD_MS, slowLoadMs, useLoad, type LoadState } from './load'
import { rootScope } from './scope'
import { fakeDialogs } from '@/test/fakes'

interface Page extends LoadState {
  title: string
}

/** A deferred answer the test settles. */
function deferred<T>() {
  // The promise's executor runs during construction, so both functions are set before they are
  // returned; `!` tells the type checker so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let answers: ReturnType<typeof deferred<string>>[]
let fetch: ReturnType<typeof vi.fn<(refresh: boolean) => Promise<string>>>
let dialogs: ReturnType<typeof fakeDialogs>

/** A screen whose load asks `fetch` and writes the answer into `title`; each call waits for the test. */
function screen(opts: { session?: boolean } = {}) {
  const life = createContext({}, rootScope, rootScope)
  const scope: Page = reactive({ ...loadFields(), title: '' })
  const load = useLoad(life.ctx, scope, {
    fetch,
    apply: (title) => void (scope.title = title),
    ...opts,
  })
  return { scope, load, life }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  answers = []
  // Made anew for each case, so call counts start at zero. `screen` hands over the mock that is
  // current when it is called.
  fetch = vi.fn(async () => {
    const answer = deferred<string>()
    answers.push(answer)
    return answer.promise
  })
  dialogs = fakeDialogs()
})
afterEach(async () => {
  // The real clock returns before the log-out is awaited, since a timer under the fake one would
  // never fire by itself.
  vi.useRealTimers()
  vi.restoreAllMocks()
  setSlowLoadMs(undefined)
  // The session is shared by all cases: one left logged in would start the next case with a
  // customer.
  if (Customer.isLoggedIn()) await Customer.logout()
})
/**
 * Moves the clock by nothing but lets pending promise callbacks run, so a settled answer is drawn
 * without getting closer to the slow wait.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('a screen load', () => {
  it('loads at once, shows the loader until the answer is drawn, and then shows it', async () => {
    const { scope, load } = screen()
    // The load starts inside `useLoad` itself, before the screen is entered, and the first one
    // does not ask for a refresh.
    expect(fetch).toHaveBeenCalledWith(false)
    expect(scope).toMatchObject({ is_loading: true, load_error: '', load_slow: false })
    answers[0].resolve('About us')
    await flush()
    expect(scope).toMatchObject({ is_loading: false, load_error: '', title: 'About us' })
    expect(load.loaded).toBe(true)
  })

  it('shows a failure with its message; a retry asks the server again and draws the answer', async () => {
    const { scope } = screen()
    answers[0].reject({ message: 'Demo failure' })
    await flush()
    expect(scope).toMatchObject({ is_loading: false, load_error: 'Demo failure' })
    void scope.retry()
    // Checked without waiting: the retry calls `fetch` at once, now with `refresh` true, and
    // clears the old error before any answer.
    expect(fetch).toHaveBeenLastCalledWith(true)
    expect(scope).toMatchObject({ is_loading: true, load_error: '' })
    answers[1].resolve('Back')
    await flush()
    expect(scope).toMatchObject({ is_loading: false, load_error: '', title: 'Back' })
  })

  it('says it is still waiting after the wait, and a retry starts over, dropping the late answer', async () => {
    const { scope } = screen()
    // Tests the exact edge: one millisecond before the limit nothing shows, and at the limit the
    // waiting words join the loader, which stays on.
    await vi.advanceTimersByTimeAsync(SLOW_LOAD_MS - 1)
    expect(scope.load_slow).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(scope).toMatchObject({ is_loading: true, load_slow: true })
    void scope.retry()
    expect(scope.load_slow).toBe(false)
    answers[0].resolve('late')
    answers[1].resolve('fresh')
    await flush()
    expect(scope).toMatchObject({ is_loading: false, load_slow: false, title: 'fresh' })
  })

  // The columns are how the first load ends, words used only in the test's name, then the title,
  // error and toasts expected after the failed pull.
  it.each([
    ['drawn', 'toasts the failure and keeps the page', 'Pulled', '', ['down']],
    ['not drawn', 'shows the failure in place', '', 'down', []],
  ])('a pull over a page %s %s', async (state, _what, title, error, toasts) => {
    const { scope, load } = screen()
    if (state === 'drawn') answers[0].resolve('Pulled')
    else answers[0].reject({ message: 'first' })
    await flush()
    // `run` resolves even when its request fails, so awaiting it below does not throw; the failure
    // is seen only in the scope or the toast.
    const pull = load.run({ refresh: true, quiet: true })
    expect(scope.is_loading).toBe(false)
    answers[1].reject({ message: 'down' })
    await pull
    expect(scope).toMatchObject({ is_loading: false, load_error: error, title })
    expect(dialogs.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('a pull while the loader shows takes its place and ends it', async () => {
    const { scope, load } = screen()
    // The first answer is never settled here, so only the end of the pull can switch the loader
    // off.
    const pull = load.run({ refresh: true, quiet: true })
    answers[1].resolve('pulled')
    await pull
    expect(scope).toMatchObject({ is_loading: false, title: 'pulled' })
  })

  it('loads again on entry after a failure, and not after a success', async () => {
    const { scope, life } = screen()
    life.enter()
    answers[0].reject({ message: 'down' })
    await flush()
    life.leave()
    life.enter()
    // One call is the first load and one the re-entry after the failure. The first entry added
    // none, because the load was still running.
    expect(fetch).toHaveBeenCalledTimes(2)
    answers[1].resolve('ok')
    await flush()
    life.leave()
    life.enter()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(scope.title).toBe('ok')
  })

  it('a first load that fails before the screen is first entered shows its failure, not asked again', async () => {
    const { scope, life } = screen()
    answers[0].reject({ message: 'down' })
    await flush()
    // This is the first entry, not a return to the screen, so the failure stays for the user to
    // retry.
    life.enter()
    expect(fetch).toHaveBeenCalledOnce()
    expect(scope.load_error).toBe('down')
  })

  it('follows the session: reloads while shown, or on the next entry once left', async () => {
    const { life } = screen()
    life.enter()
    answers[0].resolve('nobody')
    await flush()
    await Customer.loginSucceeded('tok', {})
    expect(fetch).toHaveBeenCalledTimes(2)
    answers[1].resolve('ann')
    await flush()
    life.leave()
    await Customer.logout()
    // The log-out came after the screen was left, so it only makes the content stale; the request
    // waits for the next entry.
    expect(fetch).toHaveBeenCalledTimes(2)
    life.enter()
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(fetch).toHaveBeenLastCalledWith(true)
  })

  // With `session` false neither the log-in nor the next entry asks again, so one call remains.
  it('stays as it is through a log-in when its content depends on no customer', async () => {
    const { life } = screen({ session: false })
    life.enter()
    answers[0].resolve('wheel')
    await flush()
    await Customer.loginSucceeded('tok', {})
    life.leave()
    life.enter()
    expect(fetch).toHaveBeenCalledOnce()
  })

  it('drops an answer that comes after the screen is gone, and stops waiting', async () => {
    const { scope, life } = screen()
    life.destroy()
    // The whole wait passes after the screen is destroyed, so `load_slow` would turn true here if
    // its timer still counted.
    await vi.advanceTimersByTimeAsync(SLOW_LOAD_MS)
    answers[0].resolve('late')
    await flush()
    expect(scope).toMatchObject({ title: '', load_slow: false })
  })
})

describe('the wait before the waiting words', () => {
  // The wait is read from the page's address, so the query is removed before the next case.
  afterEach(() => window.history.replaceState(null, '', '/'))

  // 'soon' is not a number and -5 is negative, so both fall back to the default.
  it.each([
    ['', SLOW_LOAD_MS],
    ['?slow_load_ms=400', 400],
    ['?slow_load_ms=soon', SLOW_LOAD_MS],
    ['?slow_load_ms=-5', SLOW_LOAD_MS],
  ])('is 10 s, or what the address %s says', (search, ms) => {
    window.history.replaceState(null, '', '/' + search)
    expect(slowLoadMs()).toBe(ms)
  })
})
