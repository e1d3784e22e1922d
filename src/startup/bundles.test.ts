import { afterEach, describe, expect, it } from 'vitest'
import { App, AppRegistry, setApp } from '@/runtime/app'
import type { ModuleManifest } from '@/runtime/manifest'

// The same manifests the start-up registers. That every route's screen exists is held by registry.test.ts.
const manifests = import.meta.glob<ModuleManifest>(['/src/**/manifest.ts', '!/src/runtime/manifest.ts'], {
  eager: true,
  import: 'default',
})

const withControllers = Object.entries(manifests).filter(([, m]) => m.routes?.some((r) => r.controller))

const started = App
afterEach(() => void setApp(started))

describe('feature manifests', () => {
  // A controller the bundle does not register shows "[Navigation] no controller" only when the route opens.
  it.each(withControllers)('%s: its bundle registers the controller of every route', async (_, manifest) => {
    const app = setApp(new AppRegistry())
    await manifest.bundle?.()
    const missing = (manifest.routes ?? [])
      .filter((r) => r.controller && !app.controllers.has(r.controller))
      .map((r) => `${r.name} -> ${r.controller}`)
    expect(missing).toEqual([])
  })
})
