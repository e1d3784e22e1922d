import { deviceStore, webStore, type KeyValueStore } from '@/device/storage'

const PREFIX = 'kv.session.'
const DEVICE_UID = 'device_uid'

function newUid(): string {
  if (globalThis.crypto?.randomUUID) return globalThis.crypto.randomUUID()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = (Math.random() * 16) | 0
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

/** The runtime's key-value store: values of any JSON type, kept across restarts. */
export class Session {
  constructor(private readonly store: KeyValueStore) {}

  async getItem<T = unknown>(key: string): Promise<T | null> {
    const raw = this.store.get(key)
    if (raw === null) return null
    try {
      return JSON.parse(raw) as T
    } catch {
      return raw as T // written by someone else as plain text
    }
  }
  async setItem(key: string, value: unknown): Promise<void> {
    if (value === undefined) this.store.remove(key)
    else this.store.set(key, JSON.stringify(value))
  }
  async removeItem(key: string): Promise<void> {
    this.store.remove(key)
  }
  /** The device id: made once, then the same at every start. */
  getDeviceUid(): string {
    let uid = this.store.get(DEVICE_UID)
    if (!uid) {
      uid = newUid()
      this.store.set(DEVICE_UID, uid)
    }
    return uid
  }
}

export let $session = new Session(webStore(PREFIX))

export function setSessionStore(store: KeyValueStore): Session {
  $session = new Session(store)
  return $session
}

export { deviceStore }
