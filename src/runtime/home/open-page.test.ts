/*
 * Checks that a page opened while routes are still pending is held back until they arrive, and
 * then goes to its package's entry route instead of its path. The test resolves the route loader
 * by hand, so it decides when the late package becomes known.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Features, type FeatureManifest } from '../features'
import { addRoutesLater, loadPendingRoutes } from '../router'
import { openPage } from './open-page'
import type { FeatureOption } from './types'

afterEach(async () => {
  addRoutesLater(async () => undefined)
  await loadPendingRoutes()
  vi.restoreAllMocks()
})

describe('openPage', () => {
  it("waits for the routes still to come before it picks a package's entry route", async () => {
    let arrive = () => {}
    addRoutesLater(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            const route = { state: 'later-view', controller: 'X', url: ':value_id', template: 'view' }
            Features.register({ code: 'later_pkg', routes: [route] } as unknown as FeatureManifest, [])
            resolve()
          }
        }),
    )
    const open = vi.spyOn(Features, 'open').mockReturnValue(true)
    openPage(
      { id: 3, code: 'later_pkg', value_id: 7, path: '/later/3' } as unknown as FeatureOption,
      undefined,
    )
    // A timer turn lets queued promise callbacks run, so an open that did not wait would show
    // here.
    await new Promise((r) => setTimeout(r))
    expect(open).not.toHaveBeenCalled()
    arrive()
    await new Promise((r) => setTimeout(r))
    // 7 is the option's value_id, which goes before its id, 3.
    expect(open).toHaveBeenCalledWith('later_pkg', 7)
  })
})
