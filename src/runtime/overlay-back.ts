import { backStack } from '@/kit/overlay-state'

/** The part of the window the overlay back needs (tests give a stand-in). */
export interface SessionWindow {
  readonly history: {
    readonly state: unknown
    pushState(state: unknown, unused: string): void
    go(delta: number): void
  }
  readonly location: { readonly href: string }
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void
}

/** What back closes: the kit's stack of open overlays. */
export type OverlayStack = Pick<typeof backStack, 'size' | 'closeTop' | 'onPush'>

const KEY = 'kvOverlay'

interface Marker {
  /** The address of the page the marker stands on. */
  url: string
  /** 1 for the first marker above the page's own entry. */
  depth: number
}

export interface OverlayBack {
  /** Puts markers for the open overlays on the page's entry (after a navigation while one stays open). */
  sync(): void
  /**
   * Takes back the markers left by overlays that closed by their own button, so that the current entry is
   * the page's own again; a replace then replaces the page and not a stale marker above it.
   */
  settle(): Promise<void>
  stop(): void
}

/**
 * The phone's back closes the top overlay first. Each open overlay stands on a history entry of its own (a
 * marker with the page's address), so a back has an entry to take without leaving the page. An overlay that
 * closes by its own button leaves its marker behind: the next overlay reuses it, and a back that lands from it
 * on the same page goes on to the page before, so no back ever does nothing.
 *
 * Installed before the router's own history listener, so the backs it handles never reach the router.
 */
export function installOverlayBack(win: SessionWindow, stack: OverlayStack = backStack): OverlayBack {
  const depthOf = (state: unknown): number => {
    const marker = (state as Record<string, unknown> | null | undefined)?.[KEY] as Marker | undefined
    return marker && marker.url === win.location.href ? marker.depth : 0
  }
  let here = depthOf(win.history.state)
  let hereUrl = win.location.href

  function sync(): void {
    here = depthOf(win.history.state)
    hereUrl = win.location.href
    while (here < stack.size) {
      here += 1
      const state = win.history.state
      const base = state && typeof state === 'object' ? state : {}
      win.history.pushState({ ...base, [KEY]: { url: hereUrl, depth: here } satisfies Marker }, '')
    }
  }

  let settled: (() => void) | undefined

  function settle(): Promise<void> {
    const stale = here - stack.size
    if (stale <= 0 || win.location.href !== hereUrl) return Promise.resolve()
    return new Promise((resolve) => {
      settled = resolve
      win.history.go(-stale)
    })
  }

  function onPopState(e: PopStateEvent): void {
    if (settled) {
      // Our own step back over stale markers: the page stays, the router is not told.
      const done = settled
      settled = undefined
      here = depthOf(e.state)
      hereUrl = win.location.href
      e.stopImmediatePropagation()
      done()
      return
    }
    const from = here
    const samePage = win.location.href === hereUrl
    here = depthOf(e.state)
    hereUrl = win.location.href
    if (stack.size > here) {
      while (stack.size > here && stack.closeTop());
      // Leaving the page as well (a jump of several entries) is the router's to draw.
      if (samePage) e.stopImmediatePropagation()
      return
    }
    if (samePage && from > here) {
      // A marker whose overlay had closed by its own button: this back goes to the page before.
      e.stopImmediatePropagation()
      win.history.go(-(here + 1))
    }
  }

  const unsubscribe = stack.onPush(sync)
  win.addEventListener('popstate', onPopState)
  return {
    sync,
    settle,
    stop() {
      unsubscribe()
      win.removeEventListener('popstate', onPopState)
    },
  }
}
