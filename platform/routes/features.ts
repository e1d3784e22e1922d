import type { FastifyInstance } from 'fastify'
import type { DemoPage, MenuPosition, PlatformContext } from '../context'
import { letterPng } from '../png'
import { doc } from '../schema'
import { sceneIcon } from './features.scenes'
import { pictureLayouts } from './home-layouts.fixtures'
import { demoPadlock, type PadlockPage } from './customer.fixtures'

/** One entry of the answer's `options`, as the home-page host reads it. */
export interface FeatureOptionRecord {
  id: number
  value_id: number
  name: string
  subtitle: string
  icon_url: string
  code: string
  is_visible: boolean
  path: string
  [extra: string]: unknown
}

const SIDEBAR_WIDTH = 275
const ICON_COLOURS = ['#e5533d', '#2f80ed', '#27ae60', '#f2994a', '#9b51e0', '#00a3a3', '#d6336c', '#5c6bc0']

export function toOption(page: DemoPage, iconBase: string): FeatureOptionRecord {
  const { order: _order, ...rest } = page
  return {
    ...rest,
    id: page.value_id,
    value_id: page.value_id,
    name: page.name,
    subtitle: page.subtitle ?? '',
    icon_url: page.icon_url ?? `${iconBase}/${encodeURIComponent(page.code)}.png`,
    code: page.code,
    is_visible: page.is_visible ?? true,
    path: page.path,
  }
}

/**
 * A plain letter tile, so demo menus show an icon for every page: a bitmap, as a real server sends the
 * owner's icons (a browser draws each SVG picture in a document of its own, which would load the page).
 */
export function letterIcon(code: string): Buffer {
  const clean = code.toLowerCase().replace(/[^a-z0-9]/g, '')
  const colour = ICON_COLOURS[[...clean].reduce((sum, c) => sum + c.charCodeAt(0), 0) % ICON_COLOURS.length]
  return letterPng((clean[0] ?? '?').toUpperCase(), colour)
}

/** The features list: the demo app's pages and its chosen home layout (HOME_LAYOUT). */
export default function features(app: FastifyInstance, ctx: PlatformContext): void {
  // The member-only lock's page says whether it locks the whole app, as the lock's data (fixture "padlock") do;
  // the pages behind it carry `is_locked` from their route file.
  const lockOf = (page: DemoPage) =>
    page.code === 'padlock'
      ? {
          app_is_locked:
            ctx.pageOf<PadlockPage>('padlock', demoPadlock, String(page.value_id))?.app_is_locked ?? false,
        }
      : {}
  const icons = ctx.demoPictures(app, 'icons', letterIcon, {
    summary: "A letter tile, the demo pages' default `icon_url`",
    names: 'a feature code',
    format: 'png',
  })
  const scenes = ctx.demoPictures(app, 'scenes', sceneIcon, {
    summary: "A landscape, the demo pages' default `icon_url` on `layout_Sevrin` and `layout_Steps`",
    names: 'a feature code',
  })

  app.get(
    '/application/mobile_data/features',
    doc({
      summary: "The features list: the demo app's pages and its home layout",
      description:
        '`{ layout_id, layout: { code, menu: { sidebarLeftWidth, sidebarRightWidth, position } }, options: [{ ' +
        'id, value_id, name, subtitle, icon_url, code, is_visible, path, is_locked?, app_is_locked? }], ' +
        'layoutOptions, data: { layout: { layout_visibility_autostart_first, visibility } }, first_option: ' +
        'false }`. `options` are the pages ' +
        'that route files add (`ctx.addPage`), in `order`; `layout_id` is the layout code; `position` is ' +
        '`MENU_POSITION`, else the one the layout\'s route file gives (`ctx.addLayout`), else "home". A page ' +
        'without its own `icon_url` gets a letter tile, or a landscape on the layouts that show it as a ' +
        'picture (`layout_Sevrin`, `layout_Steps`). A page ' +
        'behind the member-only lock has `is_locked`; the lock\'s own page (code "padlock") has ' +
        '`app_is_locked` as its lock says (fixture `padlock`). The fixture `features` replaces the whole ' +
        'answer, the others a part of it.',
      fixtures: ['features', 'feature_options', 'home_layout', 'menu_position', 'layout_options', 'padlock'],
    }),
    async (request) => {
      const code = ctx.fixture('home_layout', ctx.settings.homeLayout)
      const layout = ctx.layout(code) ?? {}
      const position = ctx.fixture<MenuPosition>(
        'menu_position',
        ctx.settings.menuPosition ?? layout.position ?? 'home',
      )
      return ctx.fixture('features', {
        layout_id: code,
        layout: {
          code,
          menu: { sidebarLeftWidth: SIDEBAR_WIDTH, sidebarRightWidth: SIDEBAR_WIDTH, position },
        },
        options: ctx.fixture(
          'feature_options',
          ctx.pages().map((page) => ({
            ...toOption(page, (pictureLayouts.has(code) ? scenes : icons)(request)),
            ...lockOf(page),
          })),
        ),
        layoutOptions: ctx.fixture('layout_options', layout.layoutOptions ?? {}),
        data: {
          layout: {
            layout_visibility_autostart_first: layout.autostartFirst ?? false,
            visibility: layout.visibility ?? 'homepage',
          },
        },
        first_option: false,
      })
    },
  )
}
