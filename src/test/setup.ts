import { afterEach } from 'vitest'
// Repairs of happy-dom so DOMPurify behaves in unit tests as in browsers; before any test file's imports.
import './dom'

// Each test starts with an empty web view store.
afterEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    // no store in this environment
  }
})
