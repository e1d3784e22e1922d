/*
 * Checks how a feature package's manifest becomes screens and routes of the app, and when its code
 * bundle is loaded. The first groups call `featureScreen` and `Features.register` directly and
 * inspect the registry; the later ones mount the navigation, push URLs and watch which controllers
 * run. Bundles are fakes that register controllers only when called, and each controller run is
 * recorded, so the tests can tell loading, building and reuse of a screen apart. The registry is
 * replaced before each registration test, while the feature module's own maps live on for the
 * whole run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { AppRegistry, setApp, type ControllerName } from './app'
import type { ControllerContext } from './controller'
import { featureScreen, Features, type FeatureManifest, type FeatureRoute } from './features'
import { defineFeature } from './manifest'
import { fakeScreens } from '@/test/fakes'
import { mountNavigation } from '@/test/mount'
import { state } from './home/state'
import { normaliseFeatures } from './home/features-list'
import { screenOf } from './page-layout'

/**
 * Builds a full manifest from a code and its routes. `extra` is spread last, so a test can
 * override any default or add an optional key such as `layouts`.
 */
const manifest = (
  code: string,
  routes: FeatureRoute[],
  extra: Partial<FeatureManifest> = {},
): FeatureManifest => ({
  name: code,
  code,
  version: '1.0.0',
  category: 'social',
  model: `${code}_Model_${code}`,
  desktop_uri: `${code}/application/`,
  routes,
  icons: ['icons/a.png'],
  files: ['controllers/a.js'],
  compile: true,
  use_account: false,
  only_once: false,
  ...extra,
})

const route = (
  state: string,
  controller: string,
  url: string,
  template: string,
  extra: Partial<FeatureRoute> = {},
) => ({
  state,
  controller,
  url,
  template,
  ...extra,
})

// Route records shaped like the shipped packages': classifieds (no layouts, cache on the edit route only),
// an invitation (no layouts, its own folder), photo albums (layouts, cache off everywhere).
const classifieds = manifest('classifieds', [
  route('classifieds', 'ClassifiedsListController', 'classifieds/:value_id', 'index', { root: true }),
  route('classifieds-view-item', 'ClassifiedsViewController', 'classifieds/:value_id/item/:item_id', 'view'),
  route(
    'classifieds-edit-item',
    'ClassifiedsEditController',
    'classifieds/:value_id/edit/item/:item_id',
    'edit',
    {
      cache: false,
    },
  ),
])
/**
 * The template already names its folder and the route lists no layouts, so `featureScreen` appends
 * `l1/view` as it stands.
 */
const invite = manifest('invitefriendref', [
  route(
    'invitefriendref_view',
    'InviteController',
    'invitefriendref/mobile_list/index/value_id/:value_id',
    'l1/view',
    {
      root: true,
      cache: false,
    },
  ),
])
/**
 * Shared by the three album routes: layout number 1 maps to the folder `l1`, and each visit builds
 * a fresh screen.
 */
const album = { layouts: { '1': 'l1' }, cache: false }
const ALBUMS = 'korvanevkalbums/mobile_view'
const albums = manifest(
  'korvanevkalbums',
  [
    route('korvanevkalbums-view', 'AlbumsController', `${ALBUMS}/index/value_id/:value_id`, 'view', {
      root: true,
      ...album,
    }),
    route(
      'korvanevkalbums-viewalbum',
      'AlbumController',
      `${ALBUMS}/album/value_id/:value_id/album_id/:album_id`,
      'viewalbum',
      album,
    ),
    route(
      'korvanevkalbums-viewphoto',
      'PhotoController',
      `${ALBUMS}/photo/value_id/:value_id/album_id/:album_id/image_index/:image_index`,
      'viewphoto',
      album,
    ),
  ],
  { layouts: [1] },
)

describe('screen of a feature route', () => {
  it.each([
    [
      'without layouts, directly under the template folder',
      classifieds,
      0,
      1,
      'features/classifieds/assets/templates/index',
    ],
    [
      'a template with its own folder, unchanged',
      invite,
      0,
      1,
      'features/invitefriendref/assets/templates/l1/view',
    ],
    [
      'with layouts and layout number 1, the l1 folder',
      albums,
      0,
      1,
      'features/korvanevkalbums/assets/templates/l1/view',
    ],
    [
      'a layout number the route does not list, the default layout',
      albums,
      1,
      4,
      'features/korvanevkalbums/assets/templates/l1/viewalbum',
    ],
  ])('%s', (_, m, index, layout, identifier) => {
    // For the last row, layout 4 is not in `{ '1': 'l1' }`, so the lookup falls back to layout 1
    // and gives the `l1` folder followed by `viewalbum`.
    expect(featureScreen(m.code, m.routes[index], layout)).toBe(identifier)
  })
})

describe('Features.register', () => {
  let app: AppRegistry
  // Every controller run in order, with the context it was given; a screen that is kept and shown
  // again adds no entry.
  const runs: { controller: string; ctx: ControllerContext }[] = []
  // Makes a bundle that registers the named controllers at the moment it is loaded, not before. It
  // reads `app` at that time, so it fills the current test's registry. The `vi.fn` wrapper lets a
  // test count the loads.
  const controllerBundle = (names: string[]) =>
    vi.fn(async () => {
      for (const name of names)
        app.controller(name as ControllerName, (ctx) => {
          runs.push({ controller: name, ctx })
          return reactive({})
        })
    })

  // Screen identifiers requested from the fake screens, in order.
  let asked: string[]

  beforeEach(() => {
    // A new registry keeps one test's routes and controllers out of the next. Entry routes are
    // kept in a map inside the features module and are not cleared by this.
    app = setApp(new AppRegistry())
    // Emptied in place, because the bundles push into this same array.
    runs.length = 0
    ;({ asked } = fakeScreens())
  })

  it('turns each route into a route of the app: name, URL under the base path, controller, screen, cache', () => {
    Features.register(classifieds, [async () => undefined])
    // The map yields routes in the order they were added, which is the manifest's order, so the
    // expected array can be compared by position.
    const defs = [...app.routes.values()]
    // Only these five fields are picked, so the comparison ignores the `bundle` function. `cache`
    // shows up as undefined unless the manifest says `false`, since `register` copies the flag in
    // that case alone.
    expect(
      defs.map(({ name, url, controller, template, cache }) => ({ name, url, controller, template, cache })),
    ).toEqual([
      {
        name: 'classifieds',
        url: '/classifieds/:value_id',
        controller: 'ClassifiedsListController',
        template: 'features/classifieds/assets/templates/index',
        cache: undefined,
      },
      {
        name: 'classifieds-view-item',
        url: '/classifieds/:value_id/item/:item_id',
        controller: 'ClassifiedsViewController',
        template: 'features/classifieds/assets/templates/view',
        cache: undefined,
      },
      {
        name: 'classifieds-edit-item',
        url: '/classifieds/:value_id/edit/item/:item_id',
        controller: 'ClassifiedsEditController',
        template: 'features/classifieds/assets/templates/edit',
        cache: false,
      },
    ])
    expect(Features.rootRoute('classifieds')).toBe('classifieds')
  })

  it('lets the page layout number pick a route screen from an l<N> folder the route lists', () => {
    const folders = { '1': 'l1', '2': 'l2', '3': 'l3' }
    Features.register(
      manifest('folder_v2', [
        route('folder_v2-list', 'FolderController', 'folder_v2/:value_id', 'list', {
          root: true,
          layouts: folders,
        }),
      ]),
      [async () => undefined],
    )
    Features.register(albums, [async () => undefined])
    expect(app.routes.get('folder_v2-list')).toMatchObject({
      template: 'features/folder_v2/assets/templates/l1/list',
      layouts: [2, 3],
    })
    // Only layout 1: nothing to swap.
    expect(app.routes.get('korvanevkalbums-view')?.layouts).toBeUndefined()
  })

  it("gives a route the layout numbers of its l<N> folders, for the page's number to pick, and our back-button flag", () => {
    const frame = route(
      'webview-view',
      'WebviewController',
      'webview/mobile_view/index/value_id/:value_id',
      'view',
      {
        root: true,
        layouts: { '1': 'l1', '2': 'l2', '3': 'l3', '4': 'l4' },
        hideBackButton: true,
      },
    )
    Features.register(manifest('webview', [frame]), [async () => undefined])
    Features.register(albums, [async () => undefined])
    const def = app.routes.get('webview-view')
    expect(def).toMatchObject({ template: 'features/webview/assets/templates/l1/view', hideBackButton: true })
    expect(def?.layouts).toEqual([2, 3, 4])
    state.list = normaliseFeatures({ options: [{ id: 3, value_id: 3, code: 'webview', layout_number: 3 }] })
    expect(screenOf(def!, { value_id: '3' })).toBe('features/webview/assets/templates/l3/view')
    expect(app.routes.get('korvanevkalbums-view')?.layouts).toBeUndefined()
    expect(app.routes.get('korvanevkalbums-view')?.hideBackButton).toBeUndefined()
    state.list = normaliseFeatures({})
  })

  it('marks the only route of a one-route manifest as its entry', () => {
    Features.register(invite, [async () => undefined])
    expect(Features.rootRoute('invitefriendref')).toBe('invitefriendref_view')
    // A code that no package registered gives undefined rather than throwing. The map of entry
    // routes outlives each test, so this must stay a code that no other test uses.
    expect(Features.rootRoute('unknown')).toBeUndefined()
  })

  describe('in the running app', () => {
    let wrapper: VueWrapper | undefined

    // Mounts the navigation first and registers the feature second, so the tests below also prove
    // that routes can be added to a router that already exists. The wrapper is kept outside for
    // tests that look at the page.
    async function start(m: FeatureManifest, bundle: () => Promise<unknown>) {
      const view = await mountNavigation()
      // Registered after the router exists, as a package that joins late.
      const { feature } = defineFeature(m, [bundle])
      Features.register(feature!.manifest, feature!.bundles)
      wrapper = view.wrapper
      return view.router
    }

    it('loads the bundle only when a route first opens, once, before the screen is built', async () => {
      const bundle = controllerBundle(['AlbumsController', 'AlbumController', 'PhotoController'])
      const router = await start(albums, bundle)
      // Registering alone must not load anything; the load belongs to the first visit.
      expect(bundle).not.toHaveBeenCalled()

      await router.push('/app/korvanevkalbums/mobile_view/index/value_id/7')
      await flushPromises()
      await router.push('/app/korvanevkalbums/mobile_view/album/value_id/7/album_id/3')
      await flushPromises()
      // Both routes share the one loader that `register` made for the manifest, so the second
      // route reuses the finished load.
      expect(bundle).toHaveBeenCalledTimes(1)
      expect(runs.map((r) => r.controller)).toEqual(['AlbumsController', 'AlbumController'])
      expect(asked).toEqual([
        'features/korvanevkalbums/assets/templates/l1/view',
        'features/korvanevkalbums/assets/templates/l1/viewalbum',
      ])
    })

    it('hands the URL parameters after value_id to the controller', async () => {
      const router = await start(albums, controllerBundle(['PhotoController']))
      await router.push('/app/korvanevkalbums/mobile_view/photo/value_id/7/album_id/3/image_index/2')
      await flushPromises()
      // Parameters come from the URL pattern and stay text: `image_index` is '2', not 2.
      expect(runs[0].ctx.params).toEqual({ value_id: '7', album_id: '3', image_index: '2' })

      // A second navigation is mounted in the same test without clearing `runs`, so this
      // controller's entry is at index 1, after the photo one.
      const more = await start(classifieds, controllerBundle(['ClassifiedsViewController']))
      await more.push('/app/classifieds/9/item/41')
      await flushPromises()
      expect(runs[1].ctx.params).toEqual({ value_id: '9', item_id: '41' })
    })

    it('rebuilds a screen whose route has cache off on re-entry, and keeps a cached one', async () => {
      const router = await start(
        classifieds,
        controllerBundle([
          'ClassifiedsListController',
          'ClassifiedsViewController',
          'ClassifiedsEditController',
        ]),
      )
      // Visits view, edit, view, edit. The view route is cached and runs its controller once; the
      // edit route has `cache: false` and runs it on both visits, which makes three runs instead
      // of four.
      for (const path of [
        '/app/classifieds/9/item/1',
        '/app/classifieds/9/edit/item/1',
        '/app/classifieds/9/item/1',
        '/app/classifieds/9/edit/item/1',
      ]) {
        await router.push(path)
        await flushPromises()
      }
      expect(runs.map((r) => r.controller)).toEqual([
        'ClassifiedsViewController',
        'ClassifiedsEditController',
        'ClassifiedsEditController',
      ])
    })

    it('opens a page of the feature at its entry route with the page value_id', async () => {
      const router = await start(classifieds, controllerBundle(['ClassifiedsListController']))
      // `open` answers at once, from whether the code is known; the navigation it started finishes
      // only after the flush. The numeric 12 reaches the controller as the text '12'.
      expect(Features.open('classifieds', 12)).toBe(true)
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('classifieds')
      expect(runs[0].ctx.params).toEqual({ value_id: '12' })
      // An unknown code gives false and starts no navigation, so the caller can try something
      // else.
      expect(Features.open('nothing-here', 12)).toBe(false)
    })

    it('tries a failed bundle again on the next visit', async () => {
      // Fails on the first call and registers the controller on later ones, like a connection that
      // comes back.
      const bundle = vi
        .fn<() => Promise<unknown>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockImplementation(controllerBundle(['InviteController']))
      // The failed load is expected here, so its error output is kept out of the test log.
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const router = await start(invite, bundle)
      await router.push('/app/invitefriendref/mobile_list/index/value_id/5')
      await flushPromises()
      // The failed load ends in an error card in place of the screen.
      expect(wrapper?.find('.kv-error-card').exists() ?? false).toBe(true)
      // Leaving first is needed: pushing the URL that is already current would be a duplicate
      // navigation, and the route would not be entered again.
      await router.push('/home-elsewhere')
      await router.push('/app/invitefriendref/mobile_list/index/value_id/5')
      await flushPromises()
      // One entry only: the first visit failed before any controller ran. The second could load
      // because `loadOnce` forgets its stored promise when a bundle rejects.
      expect(runs.map((r) => r.controller)).toEqual(['InviteController'])
    })
  })
})

describe('Features.insertCSS', () => {
  // Finds the style elements by the `data-feature` attribute that `insertCSS` sets from the code.
  const styles = (code: string) => document.head.querySelectorAll(`style[data-feature="${code}"]`)

  it('adds the rules once per feature code', () => {
    Features.insertCSS('.places .x { color: red; }', 'places')
    // The same code with different rules is ignored, so the first text, with red, stays. The set
    // of inserted codes lasts as long as the module, so each test here needs a code of its own.
    Features.insertCSS('.places .x { color: blue; }', 'places')
    expect(styles('places')).toHaveLength(1)
    expect(styles('places')[0].textContent).toContain('red')
  })

  it('adds nothing for an empty text', () => {
    // Returns before the code is remembered, so a later call with real rules for the same code
    // would still insert them.
    Features.insertCSS('', 'supportchat')
    expect(styles('supportchat')).toHaveLength(0)
  })
})
