/*
 * Holds the manifests and the screen registry to each other: the template of each route must
 * resolve to a screen, and the list of screens still to be built must stay exact. Manifests are
 * found by pattern, so a new feature is covered without an edit here.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleManifest } from '@/runtime/manifest'
import { hasScreen, identifierOf } from '@/runtime/screens'

/**
 * Loaded eagerly because the tests read the routes synchronously. The runtime's own manifest.ts
 * holds `defineModule` and the types, not a feature's routes, so the negated pattern drops it.
 */
const manifests = import.meta.glob<ModuleManifest>(['/src/**/manifest.ts', '!/src/runtime/manifest.ts'], {
  eager: true,
  import: 'default',
})

// Screens other features open by identifier whose own feature is not built yet. When one is built,
// take it off this list.
const NOT_BUILT_YET = [
  'modules/walletmercadopageps/templates/l1/payment',
  'modules/walletpaypalps/templates/l1/payment',
  'modules/walletpeachps/templates/l1/payment',
  'modules/walletpixelpayps/templates/l1/payment',
  'modules/walletrbkps/templates/l1/payment',
  'modules/walletrobokassaps/templates/l1/payment',
  'modules/walletyandexps/templates/l1/payment',
  'modules/chatrooms/templates/l1/contextual-menu',
  'features/inbox/assets/templates/l1/view/subheader',
  'features/inbox/assets/templates/l1/view/bottom_bar',
]

describe('screen registry', () => {
  it('maps a screen file to its identifier', () => {
    expect(identifierOf('/src/modules/fortunewheel/templates/l1/view.vue')).toBe(
      'modules/fortunewheel/templates/l1/view',
    )
    // Folders in front of `/src/` are cut as well, so the identifier does not depend on where the
    // project lies.
    expect(identifierOf('/work/x/src/templates/page/side-menu.vue')).toBe('templates/page/side-menu')
  })

  it('resolves every screen a route names', () => {
    const unresolved = Object.entries(manifests).flatMap(([path, m]) =>
      (m.routes ?? [])
        .filter((r) => !hasScreen(r.template))
        .map((r) => `${path}: ${r.name} -> ${r.template}`),
    )
    // Comparing with an empty list makes a failure print each offending route and template.
    expect(unresolved).toEqual([])
  })

  it('holds the shell, the loading page and the terms page', () => {
    for (const id of [
      'templates/page/side-menu',
      'templates/html/l1/loading',
      'templates/application/l1/tc/view',
    ])
      expect(hasScreen(id), id).toBe(true)
  })

  it('reports the screens still missing', () => {
    const missing = NOT_BUILT_YET.filter((id) => !hasScreen(id))
    // Fails as soon as a listed screen exists, which forces the list to be shortened.
    expect(missing).toEqual(NOT_BUILT_YET)
  })
})
