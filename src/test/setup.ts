import { afterEach } from 'vitest'
// Repairs of happy-dom so DOMPurify behaves in unit tests as in browsers; before any test file's imports.
import './dom'
import { loadSanitizer } from '@/base/sanitize'
import { dateLibraryReady } from '@/runtime/filters'
import { loadScreenMap } from '@/runtime/screens'
import { loadElements } from '@/runtime/elements'

// The app loads these after the home menu; tests draw with them in, as every screen after start-up does.
if (typeof window !== 'undefined')
  await Promise.all([loadSanitizer(), dateLibraryReady(), loadScreenMap(), loadElements()])

// Each test starts with an empty web view store.
afterEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    // no store in this environment
  }
})
