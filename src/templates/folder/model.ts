import type { FeatureOption } from '@/runtime/homepage'
import { flag, picture, record, records, text, type Raw } from '@/runtime/read'

/**
 * A folder's entry. It opens its page as a home-menu option does (`code`, `value_id`, `path`), so it is one;
 * `name` repeats `title` for the host.
 */
export interface FolderItem extends FeatureOption {
  title: string
  subtitle: string
  /** Full address, "" without a picture. */
  picture: string
  message: string
}

export interface FolderCover {
  picture: string
  title: string
  subtitle: string
}

/**
 * One entry of the search list: the server's record as it came (the search looks at every field) with the
 * fields the screen reads made safe.
 */
export interface FolderSearchEntry extends FeatureOption {
  name: string
  father_name: string
  picture: string
  subtitle: string
  message: string
}

export interface FolderPage {
  page_title: string
  card_design: boolean
  show_search: boolean
  cover: FolderCover | null
  collection: FolderItem[]
  search_list: FolderSearchEntry[]
}

/** What opens the entry's page, as the features list gives it. */
function opening(r: Raw): Pick<FeatureOption, 'id' | 'value_id' | 'code' | 'path'> {
  const value_id = text(r.value_id, text(r.id))
  return { id: text(r.id, value_id), value_id, code: text(r.code), path: text(r.path) }
}

export function readFolderItem(r: Raw, base_url: unknown): FolderItem {
  const title = text(r.title)
  return {
    ...opening(r),
    name: title,
    title,
    subtitle: text(r.subtitle),
    picture: picture(base_url, r.picture),
    message: text(r.message),
  }
}

function readSearchEntry(r: Raw, base_url: unknown): FolderSearchEntry {
  return {
    ...r,
    ...opening(r),
    name: text(r.name),
    father_name: text(r.father_name),
    picture: picture(base_url, r.picture),
    subtitle: text(r.subtitle),
    message: text(r.message),
  }
}

function readCover(v: unknown, base_url: unknown): FolderCover | null {
  if (v === null || typeof v !== 'object') return null
  const c = record(v)
  const cover = { picture: picture(base_url, c.picture), title: text(c.title), subtitle: text(c.subtitle) }
  return cover.picture || cover.title || cover.subtitle ? cover : null
}

export function readFolderPage(raw: unknown): FolderPage {
  const r = record(raw)
  return {
    page_title: text(r.page_title),
    card_design: flag(r.card_design),
    show_search: flag(r.show_search),
    cover: readCover(r.cover, r.base_url),
    collection: records(r.collection).map((item) => readFolderItem(item, r.base_url)),
    search_list: records(r.search_list).map((entry) => readSearchEntry(entry, r.base_url)),
  }
}
