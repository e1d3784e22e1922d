import { onUnmounted } from 'vue'
import { App } from '../app'
import { createContext } from '../controller'
import { rootScope } from '../scope'
import { loadChunk } from '../screens'
import { state } from './state'
import type { LayoutMaker, LayoutService } from './types'

/** The service registered under a layout code, made once; `undefined` when none is (a plain menu then). */
export function serviceOf(code: string): Promise<LayoutService | undefined> {
  let made = state.services.get(code)
  if (!made) {
    const make = App.layouts.get(code) as LayoutMaker | undefined
    // A chunk that fails is asked for again at once, and after a second failure at the next build.
    made = make ? loadChunk(async () => make()) : Promise.resolve(undefined)
    const services = state.services
    made.catch(() => services.delete(code))
    services.set(code, made)
  }
  return made
}

/**
 * Runs a layout controller for a layout screen, as the screen's own child of `parent` (the host scope); its
 * subscriptions and timers end with the screen.
 */
export function useLayoutController<S extends object>(name: string, parent: object): S {
  const make = App.controllers.get(name)
  if (!make) throw new Error(`[Homepage] no controller "${name}".`)
  const life = createContext({}, parent, rootScope)
  const scope = make(life.ctx) as S
  life.enter()
  onUnmounted(() => life.destroy())
  return scope
}
