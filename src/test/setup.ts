import { afterEach } from 'vitest'

// happy-dom keeps nodeName off Node.prototype, where DOMPurify reads it; without this the sanitiser
// mangles markup in tests (real browsers are fine).
if (typeof Node !== 'undefined') {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return base?.get?.call(this)
    },
  })
}

// Each test starts with an empty web view store.
afterEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    // no store in this environment
  }
})
