import { flag, number, record, records, text, type Raw } from '../read'
import type { FeatureOption, FeaturesList, LayoutOptions } from './types'

/** Entries of the menu's main area (`overview.options`); the other pages are reached through "more". */
export const MAIN_AREA_SIZE = 6
/** Entries per page of `overview.paged_options`: three rows of four in a paged slide box. */
export const PAGE_SIZE = 12

// A page is shown unless the server turns it off: an absent `is_visible` means shown.
const isHidden = (v: unknown) => v === false || v === 0 || v === '0' || v === 'false'

function option(raw: Raw): FeatureOption {
  const id = typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : text(raw.value_id)
  return {
    ...raw,
    id,
    name: text(raw.name),
    subtitle: text(raw.subtitle),
    icon_url: text(raw.icon_url),
    code: text(raw.code),
    path: text(raw.path) || undefined,
    is_visible: !isHidden(raw.is_visible),
  }
}

function layoutOptionsOf(raw: unknown): LayoutOptions {
  const out: LayoutOptions = {}
  for (const [key, value] of Object.entries(record(raw))) {
    if (key === 'borders') {
      const names = Array.isArray(value) ? value : text(value).split(/[\s,]+/)
      out.borders = names.map((v) => text(v)).filter(Boolean)
    } else if (typeof value === 'boolean') out[key] = value ? '1' : '0'
    else out[key] = text(value)
  }
  return out
}

/** Consecutive slices of `size` entries; the last one shorter when the length is not a multiple. */
export function slices<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** The page is in the menu: not hidden by the owner. */
export const isShown = (o: FeatureOption): boolean => o.is_visible !== false

/**
 * The main area holds the first visible pages; paged layouts page through every visible page, since none of
 * them has a "more" entry. `hasMore`: some visible pages are not in the main area (a hidden page is no
 * reason for a "more" entry: the owner took it out of the menu).
 */
export function buildOverview(options: FeatureOption[]): FeaturesList['overview'] {
  const visible = options.filter(isShown)
  const main = visible.slice(0, MAIN_AREA_SIZE)
  return { options: main, paged_options: slices(visible, PAGE_SIZE), hasMore: visible.length > main.length }
}

/** Reads the server's answer defensively: a missing or mistyped member becomes an empty one. */
export function normaliseFeatures(raw: unknown): FeaturesList {
  const r = record(raw)
  const layout = record(r.layout)
  const menu = record(layout.menu)
  const options = records(r.options).map(option)
  const data = record(record(r.data).layout)
  const autostart = flag(data.layout_visibility_autostart_first)
  const code = text(layout.code) || text(r.layout_id) || 'layout_1'
  const serverFirst = record(r.first_option)
  return {
    layout_id: text(r.layout_id) || code,
    layout: {
      code,
      menu: {
        sidebarLeftWidth: number(menu.sidebarLeftWidth) || 275,
        sidebarRightWidth: number(menu.sidebarRightWidth) || 275,
        position: text(menu.position) || 'home',
      },
    },
    options,
    overview: buildOverview(options),
    layoutOptions: layoutOptionsOf(r.layoutOptions),
    data: {
      layout: { ...data, layout_visibility_autostart_first: autostart, visibility: text(data.visibility) },
    },
    // The host opens the first visible page at start when the owner asked for it.
    first_option: Object.keys(serverFirst).length
      ? option(serverFirst)
      : autostart
        ? (options.find((o) => o.is_visible) ?? false)
        : false,
  }
}

export const emptyList = (): FeaturesList => normaliseFeatures({})

/** A copy a layout service may reshape without touching the host's list. */
export function copyFeatures(list: FeaturesList): FeaturesList {
  return {
    ...list,
    layout: { ...list.layout, menu: { ...list.layout.menu } },
    options: [...list.options],
    overview: {
      options: [...list.overview.options],
      paged_options: list.overview.paged_options.map((page) => [...page]),
      hasMore: list.overview.hasMore,
    },
    layoutOptions: { ...list.layoutOptions },
    data: { layout: { ...list.data.layout } },
  }
}

/**
 * What a home menu may show: a copy of the list without the pages the owner hid. Every layout and "more"
 * modal lists `options` as it gets it, so the hidden pages are left out here, once, for all of them; the
 * server's list (`HomepageLayout.getFeatures`) keeps them for whoever opens a page by its address.
 */
export function menuFeatures(list: FeaturesList): FeaturesList {
  const copy = copyFeatures(list)
  copy.options = copy.options.filter(isShown)
  return copy
}
