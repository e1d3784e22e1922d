import type { Component } from 'vue'
import type { ControllerContext } from './controller'
import type { Scope } from './scope'
import type { FirstRequest } from './service'

/**
 * Typed maps of everything registered by name. Features extend them by declaration merging:
 *
 *   declare module '@/runtime/app' {
 *     interface Factories { Fortunewheel: typeof Fortunewheel }
 *     interface Controllers { FortunewheelViewController: typeof FortunewheelViewController }
 *   }
 *
 * A route naming a controller nobody declared, or a registration under a misspelt name, fails the type-check.
 */
/* eslint-disable @typescript-eslint/no-empty-object-type */
export interface Factories {}
export interface LayoutServices {}
export interface Controllers {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

export type Controller<S extends object = Scope> = (ctx: ControllerContext) => S
/** A controller's name, as routes and `App.controller` write it. */
export type ControllerName = keyof Controllers & string
export type Filter = (...args: never[]) => unknown
export type RunBlock = () => void | Promise<void>

export interface RouteDef {
  /** Route name, e.g. `fortunewheel-view`. */
  name: string
  /** URL pattern under BASE_PATH, e.g. `/fortunewheel/mobile_view/index/value_id/:value_id`. */
  url: string
  /** Controller name; the controller fills the screen scope. Absent: the screen gets an empty scope. */
  controller?: ControllerName
  /** Screen identifier, e.g. `modules/fortunewheel/templates/l1/view`. */
  template: string
  /**
   * The layout numbers the screen exists in besides l1: on entry the page's number (its features-list
   * option's `layout_number`), when listed, puts `l<N>` in place of `template`'s `l1` folder (`page-layout.ts`).
   */
  layouts?: readonly number[]
  /** false: a fresh screen on every entry. Default true (the view is cached). */
  cache?: boolean
  /** Loaded before the first screen of the route is built: registers controllers, services, styles. */
  bundle?: () => Promise<unknown>
  /** The screen's first data request, started beside its bundle and screen; its service's identical call takes it. */
  firstRequest?: FirstRequest
  /** Swipe-back from the screen edge; most screens turn it off. */
  swipeBack?: boolean
  /** The screen draws its own back button; the navigation bar's is hidden. */
  hideBackButton?: boolean
  /** Routes outside BASE_PATH (home, firsttour). */
  absolute?: boolean
}

type FactoryOf<K extends keyof Factories> = () => Factories[K]

export class AppRegistry {
  readonly routes = new Map<string, RouteDef>()
  readonly runBlocks: RunBlock[] = []
  readonly configBlocks: RunBlock[] = []
  readonly controllers = new Map<string, Controller<object>>()
  readonly directives = new Map<string, Component | object>()
  readonly filters = new Map<string, Filter>()
  readonly layouts = new Map<string, () => unknown>()
  private readonly factoryMakers = new Map<string, () => unknown>()
  private readonly instances = new Map<string, unknown>()

  config(block: RunBlock): this {
    this.configBlocks.push(block)
    return this
  }
  run(block: RunBlock): this {
    this.runBlocks.push(block)
    return this
  }
  route(def: RouteDef): this {
    this.routes.set(def.name, def)
    return this
  }
  controller(name: ControllerName, fn: Controller<object>): this {
    this.controllers.set(name, fn)
    return this
  }
  /** A data service, built once on first injection. */
  factory<K extends keyof Factories>(name: K, make: FactoryOf<K>): this
  factory(name: string, make: () => unknown): this
  factory(name: string, make: () => unknown): this {
    this.factoryMakers.set(name, make)
    this.instances.delete(name)
    return this
  }
  /** A service made by `defineService`, registered under its own name. */
  service<K extends keyof Factories & string>(service: Factories[K] & { readonly name: K }): this {
    return this.factory(service.name, () => service)
  }
  directive(name: string, def: Component | object): this {
    this.directives.set(name, def)
    return this
  }
  filter(name: string, fn: Filter): this {
    this.filters.set(name, fn)
    return this
  }
  layout<K extends keyof LayoutServices>(code: K, make: () => LayoutServices[K]): this
  layout(code: string, make: () => unknown): this
  layout(code: string, make: () => unknown): this {
    this.layouts.set(code, make)
    return this
  }

  inject<K extends keyof Factories>(name: K): Factories[K]
  inject(name: string): unknown
  inject(name: string): unknown {
    if (this.instances.has(name)) return this.instances.get(name)
    const make = this.factoryMakers.get(name)
    if (!make) throw new Error(`[App] nothing registered under "${name}".`)
    const made = make()
    this.instances.set(name, made)
    return made
  }
  has(name: string): boolean {
    return this.factoryMakers.has(name)
  }

  async start(): Promise<void> {
    for (const block of this.configBlocks) await block()
    for (const block of this.runBlocks) {
      // One failing start block must not stop the others.
      try {
        await block()
      } catch (e) {
        console.error('[App] start block failed', e)
      }
    }
  }
}

/** The app module. Tests build their own with `new AppRegistry()` and `setApp`. */
export let App = new AppRegistry()

export function setApp(app: AppRegistry): AppRegistry {
  App = app
  return app
}
