/*
 * Checks the package's registration in two steps: the manifest alone gives the route record, and
 * running the route's bundle then adds the controller and the swipe-back setting.
 */
import { describe, expect, it } from 'vitest'
import { AppRegistry, setApp } from '@/runtime/app'
import { Features } from '@/runtime/features'
import manifest from './manifest'

describe('the folder_v2 package', () => {
  it('registers one route whose screen the layout number picks, with the swipe back off once its bundle ran', async () => {
    const app = setApp(new AppRegistry())
    Features.register(manifest.feature!.manifest, manifest.feature!.bundles)
    const route = app.routes.get('folder_v2-list')
    expect(route).toMatchObject({
      url: '/folder_v2/mobile_view/index/value_id/:value_id',
      controller: 'Folder2ListController',
      template: 'features/folder_v2/assets/templates/l1/list',
      layouts: [2, 3, 4, 5, 6],
    })
    // The bundle acts through its module body, which runs once per import, so a second call would
    // not repeat these effects.
    await route?.bundle?.()
    expect(app.controllers.has('Folder2ListController')).toBe(true)
    expect(app.routes.get('folder_v2-list')?.swipeBack).toBe(false)
  })
})
