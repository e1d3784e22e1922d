// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { PlatformSettings } from '../context'
import { buildServer } from '../server'
import { readPng, routesUnderTest } from '../testing'
import { demoPadlock } from './customer.fixtures'
import features, { letterIcon } from './features'

/**
 * Holds every server a test starts, so that the hook below closes them even when an expectation
 * fails midway. A test that builds its own server must push it here.
 */
let apps: FastifyInstance[] = []
afterEach(async () => {
  await Promise.all(apps.map((app) => app.close()))
  apps = []
})

/** The features plugin alone, with pages registered as feature route files would. */
async function plugin(settings: Partial<PlatformSettings> = {}) {
  // The pages and layouts are added after this returns, so the tests also show that the list is
  // put together at each request and not when the plugin loads.
  const { app, ctx, control } = await routesUnderTest([features], settings)
  apps.push(app)
  const get = async () => (await app.inject('/application/mobile_data/features')).json()
  return { app, ctx, control, get }
}

describe('features list', () => {
  it('lists the registered pages in the owner order as feature options', async () => {
    const { ctx, get } = await plugin()
    // Registered as 12, 30, 5, which differs from the expected order, so the test cannot pass by
    // registration order alone.
    ctx.addPage({
      value_id: 12,
      code: 'fortunewheel',
      name: 'Wheel',
      path: '/fortunewheel/mobile_view/index/value_id/12',
    })
    ctx.addPage({
      value_id: 30,
      code: 'links',
      name: 'Links',
      path: '/links/mobile_view/index/value_id/30',
      order: 1,
    })
    ctx.addPage({
      value_id: 5,
      code: 'push_notification',
      name: 'News',
      path: '/push',
      subtitle: 'Latest',
      is_visible: false,
    })

    const list = await get()
    // Page 30 leads because of its `order: 1`. The two pages without an order follow as 5 and 12,
    // the reverse of how they were registered.
    expect(list.options.map((o: { id: number }) => o.id)).toEqual([30, 5, 12])
    // The whole option is compared, which pins the defaults: an empty subtitle, visible, and an
    // absolute icon address built from the app key and the feature code.
    expect(list.options[2]).toEqual({
      id: 12,
      value_id: 12,
      name: 'Wheel',
      subtitle: '',
      icon_url: 'http://localhost:80/5f2a7c9e1b3d4/images/application/icons/fortunewheel.png',
      code: 'fortunewheel',
      is_visible: true,
      path: '/fortunewheel/mobile_view/index/value_id/12',
    })
    expect(list.options[1]).toMatchObject({ subtitle: 'Latest', is_visible: false })
    expect(list).toMatchObject({
      layoutOptions: {},
      data: { layout: { layout_visibility_autostart_first: false, visibility: 'homepage' } },
      first_option: false,
    })
  })

  it('marks the pages behind the member-only lock, and whether the lock holds the whole app', async () => {
    const { ctx, control, get } = await plugin()
    ctx.addPage({ value_id: 6001, code: 'padlock', name: 'Members area', path: '/padlock/6001' })
    ctx.addPage({ value_id: 6004, code: 'cms', name: 'VIP lounge', path: '/cms/6004', is_locked: true })
    // Picks the two lock marks per page. A mark the server leaves out shows as undefined, which
    // the test tells apart from false: `app_is_locked` belongs to the lock page, `is_locked` to a
    // page behind it.
    const marks = async () =>
      (await get()).options.map((o: { id: number; is_locked?: boolean; app_is_locked?: boolean }) => [
        o.id,
        o.is_locked,
        o.app_is_locked,
      ])
    expect(await marks()).toEqual([
      [6001, undefined, false],
      [6004, true, undefined],
    ])
    // The demo page is spread in because the fixture stands in for the whole map of lock pages,
    // not for a single field.
    control.setFixtures({ padlock: { 6001: { ...demoPadlock[6001], app_is_locked: true } } })
    expect((await marks())[0]).toEqual([6001, undefined, true])
  })

  it('refuses two pages with one value_id', async () => {
    const { ctx } = await plugin()
    ctx.addPage({ value_id: 1, code: 'a', name: 'A', path: '/a' })
    // Code, name and path all differ, so the shared `value_id` alone causes the error. It is
    // thrown when the page is added, before any request.
    expect(() => ctx.addPage({ value_id: 1, code: 'b', name: 'B', path: '/b' })).toThrow(/taken twice/)
  })

  // The columns are home layout, menu setting, fixture and expected position. Together the rows
  // fix the precedence: the fixture beats the setting, the setting beats the layout's own
  // position, and a layout that declares none gets `home`.
  it.each([
    ['layout_1', undefined, undefined, 'home'],
    ['layout_tabs', undefined, undefined, 'bottom'],
    ['layout_tabs', 'left', undefined, 'left'],
    ['layout_1', 'left', 'right', 'right'],
  ] as const)(
    'layout %s with setting %s and fixture %s puts the menu %s',
    async (homeLayout, setting, fixture, position) => {
      const { ctx, control, get } = await plugin({ homeLayout, menuPosition: setting })
      // Registered in every row, but it matters just for the rows whose home layout is
      // `layout_tabs`; `layout_1` stays without a description.
      ctx.addLayout('layout_tabs', { position: 'bottom' })
      if (fixture) control.setFixtures({ menu_position: fixture })
      const list = await get()
      expect(list.layout_id).toBe(homeLayout)
      expect(list.layout).toEqual({
        code: homeLayout,
        menu: { sidebarLeftWidth: 275, sidebarRightWidth: 275, position },
      })
    },
  )

  it('takes a layout described by its route file', async () => {
    const { ctx, control, get } = await plugin()
    // The fixture then selects this layout by its code, and its options and visibility must
    // replace the defaults checked in the first test.
    ctx.addLayout('layout_korvane_year', {
      position: 'left',
      layoutOptions: { borders: ['b1'] },
      visibility: 'always',
    })
    control.setFixtures({ home_layout: 'layout_korvane_year' })
    expect(await get()).toMatchObject({
      layout_id: 'layout_korvane_year',
      layout: { menu: { position: 'left' } },
      layoutOptions: { borders: ['b1'] },
      data: { layout: { visibility: 'always' } },
    })
  })

  // Each row pairs a fixture with the part of the answer it must change. `feature_options` and
  // `layout_options` replace one part each under another name, while `features` has the shape of
  // the answer itself.
  it.each([
    [{ feature_options: [{ id: 1, name: 'Only' }] }, { options: [{ id: 1, name: 'Only' }] }],
    [{ layout_options: { titletext: 'Hi' } }, { layoutOptions: { titletext: 'Hi' } }],
    [{ features: { options: [] } }, { options: [] }],
  ])('fixture %j overrides', async (fixtures, expected) => {
    const { control, get } = await plugin()
    control.setFixtures(fixtures)
    expect(await get()).toMatchObject(expected)
  })

  it('takes the home layout and menu position from the environment', async () => {
    // A copy, since `process.env` is shared by all tests in the process and is changed below.
    const env = { ...process.env }
    // Has to happen before `buildServer()`, which takes its settings from the environment when
    // none are passed.
    Object.assign(process.env, { HOME_LAYOUT: 'layout_99', MENU_POSITION: 'right' })
    try {
      const app = buildServer()
      apps.push(app)
      // The full server puts its routes under the app key, unlike the lone plugin above, whose
      // paths start at the root.
      const list = (await app.inject('/5f2a7c9e1b3d4/application/mobile_data/features')).json()
      expect(list.layout).toMatchObject({ code: 'layout_99', menu: { position: 'right' } })
      // A bad value must stop the server from being built, not surface later as a wrong menu.
      // Since the call throws, there is no second server to close.
      process.env.MENU_POSITION = 'top'
      expect(() => buildServer()).toThrow(/MENU_POSITION must be one of/)
    } finally {
      // In `finally`, so a failed expectation does not leave the changed variables to later tests.
      process.env = env
    }
  })
})

describe('icons', () => {
  // The glyphs' top left dot: "F" has it, "S" and "?" do not.
  const cornerDot = (png: Buffer) => readPng(png).at(28, 20)

  it('serves a letter tile per feature code, a PNG with rounded corners', async () => {
    const { app } = await plugin()
    const res = await app.inject('/images/application/icons/fortunewheel.png')
    expect(res.headers['content-type']).toBe('image/png')
    const tile = readPng(res.rawPayload)
    expect([tile.width, tile.height]).toEqual([96, 96])
    // The outermost pixel has alpha 0, which shows that the corner is cut away.
    expect(tile.at(0, 0)).toEqual([0, 0, 0, 0])
    // Index 3 is alpha. Four pixels below the middle of the top edge the tile is already fully
    // opaque, so the rounding is limited to the corners.
    expect(tile.at(48, 4)[3]).toBe(255)
    // The white dot shows that an "F" was drawn, the first letter of `fortunewheel`.
    expect(cornerDot(res.rawPayload)).toEqual([255, 255, 255, 255])
  })

  it('writes the first letter or digit of the code, "?" without one', () => {
    // The leading `<` is skipped, so both codes give the same "S" tile.
    expect(letterIcon('<script>')).toEqual(letterIcon('script'))
    expect(cornerDot(letterIcon('script'))).not.toEqual([255, 255, 255, 255])
    // Neither code holds a letter or digit, so both fall back to the "?" tile.
    expect(letterIcon('')).toEqual(letterIcon('%'))
    // A digit counts as a first character: were it skipped, both codes would draw an "L".
    expect(letterIcon('9lives')).not.toEqual(letterIcon('lives'))
  })
})
