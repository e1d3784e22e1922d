import type { FeatureOption } from '@/runtime/homepage'
import { flag, record, records, text, type Raw } from '@/runtime/read'

/** An entry of the folder; it opens its page as a home-menu option does, so it is one. */
export interface Folder2Item extends FeatureOption {
  title: string
  subtitle: string
  /** Path of the picture; `imagePath` makes the address. */
  thumbnail: string
  message: string
  /** Tells the entry apart within its row. */
  url: string
}

/** The folder itself: its cover and the colour of its cards. */
export interface Folder2Current {
  title: string
  subtitle: string
  picture: string
  showCover: boolean
  showTitle: boolean
  /** A CSS colour; "" for the theme's colours. */
  cardcustomcolor: string
}

export interface Folder2SearchEntry {
  feature: Folder2Item
  ariaTitleShort: string
}

export interface Folder2Page {
  page_title: string
  base_url: string
  cardDesign: boolean
  showSearch: boolean
  allowLineReturn: boolean
  current: Folder2Current | null
  collection: Folder2Item[]
  searchIndex: Folder2SearchEntry[]
}

// A colour is bound into a style: only colour-like text gets there.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([\d\s.,%]+\)|[a-z]+)$/i

export function readFolder2Item(r: Raw): Folder2Item {
  const title = text(r.title)
  const value_id = text(r.value_id, text(r.id))
  return {
    id: text(r.id, value_id),
    value_id,
    code: text(r.code),
    path: text(r.path),
    name: title,
    title,
    subtitle: text(r.subtitle),
    thumbnail: text(r.thumbnail),
    message: text(r.message),
    url: text(r.url),
  }
}

function readCurrent(v: unknown): Folder2Current | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  const c = record(v)
  const colour = text(c.cardcustomcolor).trim()
  return {
    title: text(c.title),
    subtitle: text(c.subtitle),
    picture: text(c.picture),
    showCover: flag(c.showCover),
    showTitle: flag(c.showTitle),
    cardcustomcolor: COLOUR.test(colour) ? colour : '',
  }
}

export function readFolder2Page(raw: unknown): Folder2Page {
  const r = record(raw)
  return {
    page_title: text(r.page_title),
    base_url: text(r.base_url),
    cardDesign: flag(r.cardDesign),
    showSearch: flag(r.showSearch),
    allowLineReturn: flag(r.allowLineReturn),
    current: readCurrent(r.current),
    collection: records(r.collection).map(readFolder2Item),
    searchIndex: records(r.searchIndex).map((e) => ({
      feature: readFolder2Item(record(e.feature)),
      ariaTitleShort: text(e.ariaTitleShort),
    })),
  }
}
