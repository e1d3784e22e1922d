import { config } from '@/config/globals'
import { getRouter } from './router'
import { navigation, type NextViewOptions } from './navigation'

/** Goes back one screen; at the history root it goes home. */
export function goBack(): void {
  if (navigation.canGoBack) getRouter().back()
  else void go('home')
}

/** Builds the current screen afresh. */
export function reload(): void {
  navigation.reload()
}

export function nextViewOptions(opts: NextViewOptions): void {
  navigation.nextViewOptions(opts)
}

/** Opens a route by name. */
export function go(name: string, params: Record<string, string | number> = {}): Promise<unknown> {
  const p: Record<string, string> = {}
  for (const [k, v] of Object.entries(params)) p[k] = String(v)
  return getRouter().push({ name, params: p })
}

/** Opens a route by its address under BASE_PATH (an option's path); the prefix may be given or not. */
export function goToUrl(path: string): Promise<unknown> {
  const base = config().BASE_PATH
  const rel = path.startsWith('/') ? path : '/' + path
  return getRouter().push(rel.startsWith(base + '/') ? rel : base + rel)
}
