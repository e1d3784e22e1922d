/*
 * Checks that each layout folder with a service has a manifest, and that registering it gives a
 * loader for that folder's own service and screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRegistry, setApp } from '@/runtime/app'
import type { LayoutService } from '@/runtime/homepage'
import type { ModuleManifest } from '@/runtime/manifest'
import { hasScreen } from '@/runtime/screens'
import { registerManifests } from '@/startup/manifests'

/**
 * Manifests are loaded at once because the test table is built from them; of the services only the
 * paths are used, so they stay lazy.
 */
const manifests = import.meta.glob<ModuleManifest>('./*/manifest.ts', { eager: true, import: 'default' })
const services = import.meta.glob('./*/service.ts')
const folderOf = (path: string) => path.split('/')[1]

let app = new AppRegistry()
beforeEach(() => {
  // A new registry per test keeps layouts registered by one case out of the next.
  app = setApp(new AppRegistry())
  // Loading a service may log a line, as `layout_premium_s` does.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('home layout manifests', () => {
  it('give every layout folder with a service a manifest', () => {
    // Compares order as well as names.
    expect(Object.keys(manifests).map(folderOf)).toEqual(Object.keys(services).map(folderOf))
  })

  it.each(Object.entries(manifests).map(([path, m]) => [folderOf(path), m] as const))(
    '%s registers its own code, loading a service whose screens are its own and a "more" modal',
    async (folder, manifest) => {
      expect(manifest.layout?.code).toBe(folder)
      registerManifests({ [folder]: manifest })
      const make = app.layouts.get(folder) as (() => Promise<LayoutService>) | undefined
      const service = await make?.()
      expect(service?.getTemplate()).toBe(`modules/layout/home/${folder}/view`)
      expect(hasScreen(service?.getModalTemplate() ?? '')).toBe(true)
    },
  )
})
