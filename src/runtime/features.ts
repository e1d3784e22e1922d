import { addRoute } from './router'
import type { RouteDef } from './app'

const inserted = new Set<string>()

export const Features = {
  /** Adds a feature's rules once per feature code; an empty text adds nothing. */
  insertCSS(css: string, code: string): void {
    if (!css || inserted.has(code) || typeof document === 'undefined') return
    inserted.add(code)
    const style = document.createElement('style')
    style.dataset.feature = code
    style.textContent = css
    document.head.appendChild(style)
  },
  /** Registers routes of a feature package. */
  register(routes: RouteDef[]): void {
    for (const def of routes) addRoute(def)
  },
}
