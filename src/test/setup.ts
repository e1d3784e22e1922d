import { afterEach } from 'vitest'

// Each test starts with an empty web view store.
afterEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    // no store in this environment
  }
})
