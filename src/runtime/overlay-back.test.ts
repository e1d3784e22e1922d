/*
 * Runs the overlay back against an in-memory session history and the kit's own overlays. Each test
 * starts with a home entry and a page entry, installs the overlay back, then adds a listener that
 * plays the router. Opening overlays adds marker entries above the page, and a simulated back
 * moves through them. The tests then compare the address, the number of entries and the backs the
 * router heard. That listener must be added last, because the overlay back silences it by stopping
 * the event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { alert, openModal, popup, resetOverlays, DISMISSED } from '@/kit/overlays'
import { installOverlayBack, type OverlayBack, type SessionWindow } from './overlay-back'

/**
 * A session history as a browser keeps it: entries, a current one, `go` that lands later with a popstate.
 * The router listens after the overlay back, and records each back it hears.
 */
function fakeWindow(start: string) {
  const entries: { url: string; state: unknown }[] = [{ url: start, state: { position: 0 } }]
  let at = 0
  const listeners: ((e: PopStateEvent) => void)[] = []
  const heard: string[] = []
  // Promise of the latest `go`; `back` awaits it to know when the popstate has been delivered.
  let travel = Promise.resolve()
  const win: SessionWindow = {
    history: {
      get state() {
        return entries[at].state
      },
      pushState(state) {
        // As in a browser, a push discards the entries ahead of the current one; the new entry
        // keeps the current address.
        entries.splice(at + 1, entries.length, { url: entries[at].url, state })
        at += 1
      },
      go(delta) {
        // `travel` is replaced at once but the move lands in a later task, so code that reads the
        // history right after `go` still sees the old entry.
        travel = new Promise((resolve) =>
          setTimeout(() => {
            at = Math.max(0, Math.min(entries.length - 1, at + delta))
            let stopped = false
            const event = {
              state: entries[at].state,
              // The flag makes the loop below skip the remaining listeners, which is how a handled
              // back stays unknown to the router.
              stopImmediatePropagation: () => void (stopped = true),
            } as unknown as PopStateEvent
            for (const listener of [...listeners]) {
              if (stopped) break
              listener(event)
            }
            resolve()
          }),
        )
      },
    },
    location: {
      get href() {
        return entries[at].url
      },
    },
    addEventListener: (_type, listener) => void listeners.push(listener),
    removeEventListener: (_type, listener) => void listeners.splice(listeners.indexOf(listener), 1),
  }
  return {
    win,
    heard,
    /** Where the router stands after the backs it heard. */
    listenAsRouter: () => win.addEventListener('popstate', () => void heard.push(win.location.href)),
    /** A page opened by the router: a new entry of its own. */
    open(url: string) {
      entries.splice(at + 1, entries.length, { url, state: { position: at + 1 } })
      at += 1
    },
    /** The phone's back, once it has landed. */
    async back() {
      win.history.go(-1)
      await travel
      // A listener may call `go` while the first popstate is being delivered. That replaces
      // `travel` before the first promise resolves, so the second await waits for the further
      // step; without one it passes at once.
      await travel // a back the overlay back sent on
    },
    get url() {
      return entries[at].url
    },
    get length() {
      return entries.length
    },
  }
}

const tick = () => new Promise((resolve) => setTimeout(resolve))

describe('back with overlays open', () => {
  let session: ReturnType<typeof fakeWindow>
  let back: OverlayBack
  beforeEach(() => {
    resetOverlays()
    session = fakeWindow('app#/home')
    session.open('app#/page')
    back = installOverlayBack(session.win)
    session.listenAsRouter()
  })
  // The overlay stack is shared between tests, so without this an earlier installation would keep
  // pushing markers into its own old history.
  afterEach(() => back.stop())

  it('closes a dialog and stays on the page; the router never hears that back', async () => {
    let answer: number | undefined
    void popup({ title: 'Pick', buttons: [{ text: 'One' }] }).then((i) => (answer = i))
    // Home, the page and one marker for the open dialog.
    expect(session.length).toBe(3)

    await session.back()
    await tick()
    expect(answer).toBe(DISMISSED)
    expect(session.url).toBe('app#/page')
    expect(session.heard).toEqual([])
  })

  it('closes the top overlay first: the alert over a modal, then the modal', async () => {
    const modal = openModal({ render: () => null })
    void modal.show()
    let alerted = false
    void alert({ message: 'Saved' }).then(() => (alerted = true))
    // Two overlays give two markers, at depths 1 and 2, above home and the page. The first back
    // lands on depth 1 with two overlays open, so one is closed and the modal stays.
    expect(session.length).toBe(4)

    await session.back()
    await tick()
    expect([alerted, modal.shown]).toEqual([true, true])
    await session.back()
    expect(modal.shown).toBe(false)
    expect(session.url).toBe('app#/page')
    expect(session.heard).toEqual([])
  })

  it('after an overlay closed by its own button, one back leaves the page; the next overlay reuses the entry', async () => {
    const modal = openModal({ render: () => null })
    void modal.show()
    void modal.hide()
    void modal.show()
    void modal.hide()
    // The second `show` finds the marker of depth 1 still current and pushes nothing, so the count
    // stays at 3.
    expect(session.length).toBe(3)

    // The back first lands from the marker on the page with nothing open, which is stopped and
    // followed by `go(-1)`. The router therefore hears a single back, the one that reaches home.
    await session.back()
    expect(session.url).toBe('app#/home')
    expect(session.heard).toEqual(['app#/home'])
  })

  it("settles over markers left by closed overlays, so a replace takes the page's own entry", async () => {
    const modal = openModal({ render: () => null })
    void modal.show()
    void modal.hide()
    expect(session.length).toBe(3)

    await back.settle()
    expect(session.url).toBe('app#/page')
    // A marker copies the page's state and adds its own key, so exact equality proves the current
    // entry is the page's own.
    expect(session.win.history.state).toEqual({ position: 1 })
    expect(session.heard).toEqual([])
    // Nothing left to take back: it settles at once.
    await back.settle()
    expect(session.heard).toEqual([])
  })

  it('a back that leaves the page closes what is open on it, and the router draws where it lands', async () => {
    const modal = openModal({ render: () => null })
    void modal.show()
    // Jumps from the marker past the page to home in one step. The address changes, so the overlay
    // back closes the modal but lets the event through to the router.
    session.win.history.go(-2)
    await tick()
    expect(modal.shown).toBe(false)
    expect(session.heard).toEqual(['app#/home'])
  })

  it('an overlay that stays open over the next page gets its entry there', async () => {
    const modal = openModal({ render: () => null })
    void modal.show()
    session.open('app#/next')
    back.sync()
    // Home, the page, its old marker and the next page make four; `sync` finds no marker on the
    // new address while one overlay is open, and pushes the fifth.
    expect(session.length).toBe(5)

    await session.back()
    expect(modal.shown).toBe(false)
    expect(session.url).toBe('app#/next')
    expect(session.heard).toEqual([])
  })
})
