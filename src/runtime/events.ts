/** App-wide broadcast events (login, logout, home option opened). */
export const KV = {
  EVENTS: {
    AUTH: {
      loginSuccess: 'KV.EVENTS.AUTH.loginSuccess',
      logoutSuccess: 'KV.EVENTS.AUTH.logoutSuccess',
    },
  },
} as const

export const AUTH_EVENTS = {
  loginStatusChanged: 'AUTH_EVENTS.loginStatusChanged',
} as const

export const OPTION_POSITION = 'OPTION_POSITION'

export type EventName = string

type Handler = (payload: unknown) => void

export class EventBus {
  private readonly handlers = new Map<EventName, Set<Handler>>()

  /** Subscribes; returns the unsubscribe function. */
  on(event: EventName, handler: Handler): () => void {
    // The first subscriber to an event creates its set. A set holds a handler once, so subscribing
    // the same function twice gives one call per broadcast, and either unsubscribe removes it.
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler)
    return () => set.delete(handler)
  }

  broadcast(event: EventName, payload?: unknown): void {
    // Iterates over a copy, so handlers that subscribe or unsubscribe meanwhile do not change who
    // gets this broadcast.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(payload)
      } catch (e) {
        // One throwing handler is logged and the rest still run.
        console.error(`[Events] handler of ${event} failed`, e)
      }
    }
  }
}

export const events = new EventBus()
