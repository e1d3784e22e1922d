import { markRaw, reactive, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { App, type RouteDef } from './app'
import { createContext, type RouteParams, type ScreenLifecycle } from './controller'
import { rootScope, type Scope } from './scope'
import { loadChunk, loadScreen } from './screens'
import { screenOf } from './page-layout'
import { startFirstRequest } from './service'

export interface ViewEntry {
  key: string
  def: RouteDef
  params: RouteParams
  component: ShallowRef<Component | undefined>
  scope: ShallowRef<Scope | undefined>
  error: ShallowRef<unknown>
  lifecycle?: ScreenLifecycle
}

export interface NextViewOptions {
  /** The next screen becomes the root of the history: no back button, back goes nowhere. */
  historyRoot?: boolean
  /** The next screen takes the place of the shown one in the history (a `router.replace`). */
  replace?: boolean
}

const MAX_CACHED = 12

/**
 * The history and the view cache of the navigation view. Cached screens keep their scope between visits;
 * a route with `cache: false` gets a fresh screen (and a fresh controller run) on every entry.
 */
export class Navigation {
  readonly state = reactive({ stack: [] as string[], active: '' })
  readonly entries = shallowReactive(new Map<string, ViewEntry>())
  private pending: NextViewOptions = {}
  /** Navigations waiting for the navigation view (see `hold`). */
  private held: (() => void)[] | undefined

  nextViewOptions(opts: NextViewOptions): void {
    this.pending = { ...this.pending, ...opts }
  }

  get canGoBack(): boolean {
    return this.state.stack.length > 1
  }

  /**
   * Navigation waits until the navigation view is drawn: at start-up the home page's host may open a page
   * before the shell exists, and that page must go on top of the route the app started on.
   */
  hold(): void {
    this.held ??= []
  }

  get holding(): boolean {
    return this.held !== undefined
  }

  /** Settles once the navigation view is drawn (at once when nothing holds navigation). */
  whenViewShown(): Promise<void> {
    const held = this.held
    return held ? new Promise((resolve) => held.push(resolve)) : Promise.resolve()
  }

  /** The navigation view is drawn, showing the route the app started on: what waited goes on, in order. */
  viewShown(): void {
    const held = this.held
    this.held = undefined
    held?.forEach((go) => go())
  }

  /** Called for every route change; returns the entry to show. */
  enter(key: string, def: RouteDef, params: RouteParams): ViewEntry {
    const previous = this.state.active ? this.entries.get(this.state.active) : undefined
    const stack = this.state.stack
    if (this.pending.historyRoot) stack.splice(0, stack.length, key)
    else if (this.pending.replace && stack.length > 0) stack.splice(stack.length - 1, 1, key)
    else if (stack.length > 1 && stack[stack.length - 2] === key) stack.pop()
    else if (stack[stack.length - 1] !== key) stack.push(key)
    this.pending = {}

    if (previous && previous.key !== key) {
      previous.lifecycle?.leave()
      if (previous.def.cache === false) this.drop(previous.key)
    }

    let entry = this.entries.get(key)
    if (entry && entry.def.cache === false) {
      this.drop(key)
      entry = undefined
    }
    if (!entry) {
      entry = this.build(key, def, params)
      this.entries.set(key, entry)
      this.trim()
    } else {
      // Most recently used last.
      this.entries.delete(key)
      this.entries.set(key, entry)
      entry.lifecycle?.enter()
    }
    this.state.active = key
    return entry
  }

  /** Builds a kept screen (by default the shown one) afresh, a new controller run, leaving the history as it is. */
  reload(key = this.state.active): void {
    const entry = this.entries.get(key)
    if (!entry) return
    this.drop(entry.key)
    this.entries.set(entry.key, this.build(entry.key, entry.def, entry.params))
  }

  private build(key: string, def: RouteDef, params: RouteParams): ViewEntry {
    const entry: ViewEntry = {
      key,
      def,
      params,
      component: shallowRef(),
      scope: shallowRef(),
      error: shallowRef(),
    }
    void this.load(entry)
    return entry
  }

  private async load(entry: ViewEntry): Promise<void> {
    // The screen's chunk, its bundle and its first data request travel together; the controller, run once the
    // bundle is in, takes the answer of that request (`firstRequest`) when it asks for the same.
    const dropFirst = entry.def.firstRequest && startFirstRequest(entry.def.firstRequest, entry.params)
    const screen = loadScreen(screenOf(entry.def, entry.params))
    screen.catch(() => undefined) // a failure is reported below, once awaited
    let lifecycle: ReturnType<typeof createContext> | undefined
    try {
      if (entry.def.bundle) {
        await loadChunk(entry.def.bundle)
        if (!this.entries.has(entry.key)) return // left before it was ready
      }
      let scope: Scope = {}
      const controller = entry.def.controller ? App.controllers.get(entry.def.controller) : undefined
      if (entry.def.controller && !controller)
        throw new Error(`[Navigation] no controller "${entry.def.controller}".`)
      lifecycle = createContext(entry.params, rootScope, rootScope)
      entry.lifecycle = lifecycle
      if (controller) scope = controller(lifecycle.ctx) as Scope
      // Not taken by now, it is nobody's: a later visit asks afresh.
      dropFirst?.()
      const component = await screen
      if (!this.entries.has(entry.key)) return lifecycle.destroy() // left before it was ready
      entry.scope.value = scope
      entry.component.value = markRaw(component)
      if (this.state.active === entry.key) lifecycle.enter()
    } catch (e) {
      console.error('[Navigation] screen failed', entry.def.name, e)
      if (lifecycle && entry.lifecycle === lifecycle && !entry.component.value) lifecycle.destroy()
      entry.error.value = e
    } finally {
      dropFirst?.()
    }
  }

  private drop(key: string): void {
    const entry = this.entries.get(key)
    if (!entry) return
    this.entries.delete(key)
    entry.lifecycle?.destroy()
  }

  private trim(): void {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= MAX_CACHED) break
      if (key !== this.state.active && !this.state.stack.includes(key)) this.drop(key)
    }
  }

  /** Entries to draw: every kept one (cached screens stay in the page, hidden). */
  visible(): ViewEntry[] {
    return [...this.entries.values()]
  }
}

export const navigation = new Navigation()
