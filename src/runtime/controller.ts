import type { RootScope } from './scope'
import { events, type EventName } from './events'

export type RouteParams = Record<string, string>

type Hook = () => void

/**
 * What a controller receives. Subscriptions and timers made through it end with the screen, so a screen
 * that is left never updates a scope nobody shows.
 */
export interface ControllerContext {
  /** Route parameters (`value_id` and the others of the route's URL), and query parameters. */
  params: RouteParams
  /** The scope this one reads through to: the root scope for route screens, the host scope for layouts. */
  parent: object
  root: RootScope
  /** Each time the screen is shown (also the first time). */
  onEnter(fn: Hook): void
  /** Each time the screen is left (it may stay cached). */
  onLeave(fn: Hook): void
  /** Once, when the screen is thrown away. */
  onDestroy(fn: Hook): void
  on<T = unknown>(event: EventName, handler: (payload: T) => void): void
  setTimeout(fn: () => void, ms: number): void
  setInterval(fn: () => void, ms: number): void
}

export interface ScreenLifecycle {
  ctx: ControllerContext
  enter(): void
  leave(): void
  destroy(): void
}

export function createContext(params: RouteParams, parent: object, root: RootScope): ScreenLifecycle {
  const enterHooks: Hook[] = []
  const leaveHooks: Hook[] = []
  const destroyHooks: Hook[] = []
  let destroyed = false
  const run = (hooks: Hook[]) => {
    for (const hook of hooks) {
      try {
        hook()
      } catch (e) {
        console.error('[Screen] lifecycle hook failed', e)
      }
    }
  }
  const ctx: ControllerContext = {
    params,
    parent,
    root,
    onEnter: (fn) => enterHooks.push(fn),
    onLeave: (fn) => leaveHooks.push(fn),
    onDestroy: (fn) => destroyHooks.push(fn),
    on(event, handler) {
      destroyHooks.push(events.on(event, handler as (payload: unknown) => void))
    },
    setTimeout(fn, ms) {
      const id = globalThis.setTimeout(() => !destroyed && fn(), ms)
      destroyHooks.push(() => globalThis.clearTimeout(id))
    },
    setInterval(fn, ms) {
      const id = globalThis.setInterval(fn, ms)
      destroyHooks.push(() => globalThis.clearInterval(id))
    },
  }
  return {
    ctx,
    enter: () => run(enterHooks),
    leave: () => run(leaveHooks),
    destroy() {
      if (destroyed) return
      destroyed = true
      run(destroyHooks)
    },
  }
}
