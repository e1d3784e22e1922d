/**
 * The generic list family's records, shared by every list feature (news wall, first social wall, in-app
 * messages, push notifications, the shop's categories): the runtime owns them because features may not
 * import each other's folders, while all of them draw `templates/html/l<N>/list` and `templates/html/l1/view`.
 */
import { html_linky } from '../filters'
import { list, number, picture, record, records, text, type Raw } from '../read'

export interface ListDetails {
  date?: { text: string; mt_text: string }
  comments?: { text: string }
  likes?: { text: string }
}

/** One element of `collection` (also l3's `cover`); the detail screen's `item` adds its dates. */
export interface ListItem {
  id: string
  title: string
  author: string
  /** Markup in some layouts: always drawn through the sanitiser or as text. */
  subtitle: string
  subtitle_html: string
  message: string
  picture: string
  /** l3's small picture; "" when none. */
  thumbnail: string
  icon: string
  details?: ListDetails
  created_at: string
  mt_created_at: string
  /** Written by a customer: its texts are shown as text (links tappable), never as markup. */
  is_text: boolean
  /** A position, for the map of the list (`latitude`, `longitude` in the answer). */
  position?: { lat: number; lng: number }
}

export interface ReadOptions {
  /** `base_url` of the answer, for server picture paths. */
  base_url?: unknown
  /**
   * The texts were written by customers (a wall's posts): they are escaped and only their links made
   * tappable, so no customer's markup reaches a page, sanitised or not.
   */
  customerText?: boolean
}

function detailsOf(raw: unknown): ListDetails | undefined {
  if (raw === undefined || raw === null) return undefined
  const r = record(raw)
  const out: ListDetails = {}
  if (r.date !== undefined) {
    const d = record(r.date)
    out.date = { text: text(d.text), mt_text: text(d.mt_text) }
  }
  if (r.comments !== undefined) out.comments = { text: text(record(r.comments).text) }
  if (r.likes !== undefined) out.likes = { text: text(record(r.likes).text) }
  return out
}

function positionOf(r: Raw): ListItem['position'] {
  const lat = number(r.latitude)
  const lng = number(r.longitude)
  return lat !== undefined && lng !== undefined ? { lat, lng } : undefined
}

/** One item as the server sends it; any field may be missing. */
export function readListItem(raw: unknown, opts: ReadOptions = {}): ListItem {
  const r = record(raw)
  const pic = (v: unknown) => picture(opts.base_url, v)
  return {
    id: text(r.id),
    title: text(r.title),
    author: text(r.author),
    subtitle: text(r.subtitle),
    subtitle_html: opts.customerText ? '' : text(r.subtitle_html),
    message: text(r.message),
    picture: pic(r.picture),
    thumbnail: pic(r.thumbnail),
    icon: pic(r.icon),
    details: detailsOf(r.details),
    created_at: text(r.created_at),
    mt_created_at: text(r.mt_created_at),
    is_text: !!opts.customerText,
    position: positionOf(r),
  }
}

/**
 * A field the layouts show as markup, for `v-kv-html` (which sanitises it): owner content as it came, a
 * customer's text escaped with its links made tappable.
 */
export const markupOf = (item: ListItem, field: 'subtitle' | 'subtitle_html' | 'message'): string =>
  item.is_text ? html_linky(item[field]) : item[field]

export const readListItems = (raw: unknown, opts: ReadOptions = {}): ListItem[] =>
  list(raw).map((i) => readListItem(i, opts))

/** The heading of an item: its title, else its author. */
export const headingOf = (item: Pick<ListItem, 'title' | 'author'>): string => item.title || item.author

/** One comment of a post; its message is always plain text. */
export interface ListComment {
  id: string
  customer_id: string
  name: string
  message: string
}

export const readComments = (raw: unknown): ListComment[] =>
  records(raw).map((c) => ({
    id: text(c.id),
    customer_id: text(c.customer_id),
    name: text(c.name),
    message: text(c.message),
  }))

/** One entry of the sidebar's nested menu. */
export interface SidebarEntry {
  id: string
  name: string
  children: SidebarEntry[]
  show_children: boolean
}

export const readSidebar = (raw: unknown): SidebarEntry[] =>
  records(raw).map((e) => ({
    id: text(e.id),
    name: text(e.name),
    children: readSidebar(e.children),
    show_children: false,
  }))

/** `collection` cut into consecutive chunks of `size` (l5's rows of two, l6's groups of three). */
export function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

// Picture addresses and ids are not what people search for.
const SKIPPED = /(^|_)(id|picture|thumbnail|icon|position)$/

function holds(value: unknown, needle: string, depth = 0): boolean {
  if (typeof value === 'string') return value.toLowerCase().includes(needle)
  if (typeof value === 'number') return String(value).includes(needle)
  if (value && typeof value === 'object' && depth < 4)
    return Object.entries(value).some(([k, v]) => !SKIPPED.test(k) && holds(v, needle, depth + 1))
  return false
}

/** l3's local search: an item passes when the text is empty or occurs, in any case, in any of its fields. */
export function passesSearch(item: unknown, search: string): boolean {
  const needle = search.trim().toLowerCase()
  return !needle || holds(item, needle)
}
