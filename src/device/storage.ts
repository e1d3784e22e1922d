/**
 * The device's key-value store that survives restarts. Values are strings. The web implementation keeps
 * them in the web view's localStorage (what a phone's web view persists); tests use the in-memory fake.
 */
export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

export function webStore(prefix = ''): KeyValueStore {
  const ls = (): Storage | undefined => {
    try {
      return globalThis.localStorage
    } catch {
      return undefined // storage turned off: behave as empty
    }
  }
  return {
    get: (key) => ls()?.getItem(prefix + key) ?? null,
    set: (key, value) => {
      try {
        ls()?.setItem(prefix + key, value)
      } catch (e) {
        console.warn('[Storage] write refused', e)
      }
    },
    remove: (key) => ls()?.removeItem(prefix + key),
  }
}

export function fakeStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    get: (key) => data.get(key) ?? null,
    set: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
  }
}

/** The web view's own store, as the start-up scripts and features with plain keys (`today`) use it. */
export let deviceStore: KeyValueStore = webStore()

export function setDeviceStore(store: KeyValueStore): void {
  deviceStore = store
}
