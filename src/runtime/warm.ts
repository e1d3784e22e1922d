import { watch } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'
import { afterIdle } from '@/base/idle'
import { Features } from './features'
import { appAddress } from './history'
import { host } from './home/state'
import type { FeatureOption } from './home/types'
import { screenOf } from './page-layout'
import { getRouter, HOME_PATH, loadPendingRoutes, NOT_FOUND, routeDefOf } from './router'
import { warmScreen } from './screens'

type Load = () => Promise<unknown>

/** Where a menu entry leads in the app, as `openPage` goes there; none for a page outside the app. */
function destination(option: FeatureOption): RouteLocationRaw | undefined {
  const name = option.code ? Features.rootRoute(option.code) : undefined
  if (name) return { name, params: { value_id: String(option.value_id ?? option.id) } }
  return option.path ? appAddress(option.path) : undefined
}

/** The chunks an entry's page draws with, each keyed by what it loads: its bundle and its screen. */
function chunksOf(option: FeatureOption): [key: unknown, load: Load][] {
  const to = destination(option)
  if (!to) return []
  let at: ReturnType<Router['resolve']>
  try {
    at = getRouter().resolve(to)
  } catch {
    return [] // a route that takes other parameters: its page loads when opened
  }
  const def = routeDefOf(at.meta)
  if (!def || def === NOT_FOUND) return []
  const screen = screenOf(def, at.params as Record<string, string>)
  const chunks: [unknown, Load][] = [[screen, () => warmScreen(screen)]]
  if (def.bundle) chunks.unshift([def.bundle, def.bundle])
  return chunks
}

const onHome = () => getRouter().currentRoute.value.path === HOME_PATH

/** Settles when the page is idle with home shown: warming never competes with a page being opened. */
function homeIdle(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => afterIdle(() => (onHome() ? resolve() : backHome()))
    const backHome = () => {
      const stop = watch(onHome, (home) => {
        if (!home) return
        stop()
        next()
      })
    }
    next()
  })
}

/**
 * Once home is drawn, loads the code of the pages its menu opens, one chunk at a time while home is shown and
 * the page idle: a tap then draws the page without waiting for its chunks. One that fails is the tap's to ask for.
 */
export async function warmMenuPages(): Promise<void> {
  await loadPendingRoutes().catch(() => undefined)
  const seen = new Set<unknown>()
  const queue = host.pages.flatMap(chunksOf).filter(([key]) => !seen.has(key) && seen.add(key))
  for (const [, load] of queue) {
    await homeIdle()
    await load().catch(() => undefined)
  }
}
