/*
 * Turns the raw answers to a list feature's page, post and sidebar requests into typed records.
 * The page and post readers are made in two steps: a first call fixes the `customerText` option,
 * and the function it returns takes each raw answer and adds that answer's own `base_url`. Plain
 * fields pass through the converting helpers of `../read`, while items, comments and sidebar
 * entries go to the readers in `./item`.
 */
import { flag, list, record, records, text } from '../read'
import type { Tooltip } from '../scope'
import {
  readComments,
  readListItem,
  readListItems,
  readSidebar,
  type ListComment,
  type ListItem,
  type ReadOptions,
  type SidebarEntry,
} from './item'

/** l3's search settings. */
export interface SearchSettings {
  showSearch: boolean
  search_address_show: boolean
  search_address_label: string
  search_text_show: boolean
  search_text_label: string
  search_type_show: boolean
  search_type_label: string
  search_aroundyou_show: boolean
  search_aroundyou_label: string
  tags: string[]
}

/** An entry of the navigation-bar menu that narrows the list (a category, a topic). */
export interface TooltipEntry {
  /**
   * Sent as `tooltip_id` with the list's requests while this entry is the chosen one.
   */
  id: string
  name: string
}

/** One page of a list as the server answers it. */
export interface ListPage {
  /**
   * When "", the screen keeps the title it already has.
   */
  page_title: string
  collection: ListItem[]
  /** More items exist after these. */
  load_more: boolean
  card_design: boolean
  toggle_text: boolean
  use_pull_refresh: boolean
  show_search: boolean
  picture_fallback: string
  /**
   * Kept apart from `collection`, so it does not count in the offset of the next page, which is
   * the collection's length.
   */
  cover?: ListItem
  settings: SearchSettings
  tooltip?: Tooltip<TooltipEntry>
}

/**
 * Tags are turned into text first and empty ones dropped after, so 'a', '', 'b' leaves 'a', 'b'.
 */
function readSettings(raw: unknown): SearchSettings {
  const s = record(raw)
  return {
    showSearch: flag(s.showSearch),
    search_address_show: flag(s.search_address_show),
    search_address_label: text(s.search_address_label),
    search_text_show: flag(s.search_text_show),
    search_text_label: text(s.search_text_label),
    search_type_show: flag(s.search_type_show),
    search_type_label: text(s.search_type_label),
    search_aroundyou_show: flag(s.search_aroundyou_show),
    search_aroundyou_label: text(s.search_aroundyou_label),
    tags: list(s.tags)
      .map((t) => text(t))
      .filter(Boolean),
  }
}

/**
 * Both the entries' ids and `current_item_id` become text before they are compared, so a current
 * id of 7 finds the entry '7'. An id that matches no entry leaves nothing chosen.
 */
function readTooltip(raw: unknown): Tooltip<TooltipEntry> | undefined {
  const r = record(raw)
  const collection = records(r.collection).map((e) => ({ id: text(e.id), name: text(e.name) }))
  // A menu without entries counts as no menu; the list screen then drops the one it had.
  if (!collection.length) return undefined
  const current = text(r.current_item_id)
  return {
    collection,
    // No entry chosen yet: the whole list.
    current_item: collection.find((e) => e.id === current),
    button_label: text(r.button_label) || undefined,
  }
}

/** A list page's reader; `opts.customerText` for features whose posts customers write. */
export const listPageReader =
  (opts: Pick<ReadOptions, 'customerText'> = {}) =>
  (raw: unknown): ListPage => {
    const r = record(raw)
    // A new object for each answer: `opts` is shared by all calls of this reader and must not keep
    // one answer's `base_url`.
    const read = { ...opts, base_url: r.base_url }
    // `cover` is read only when it is an object; otherwise a list without one would get an item of
    // empty fields instead of undefined.
    return {
      page_title: text(r.page_title),
      collection: readListItems(r.collection, read),
      load_more: flag(r.load_more),
      card_design: flag(r.card_design),
      toggle_text: flag(r.toggle_text),
      use_pull_refresh: flag(r.use_pull_refresh),
      show_search: flag(r.show_search),
      picture_fallback: text(r.picture_fallback),
      cover: r.cover && typeof r.cover === 'object' ? readListItem(r.cover, read) : undefined,
      settings: readSettings(r.settings),
      tooltip: readTooltip(r.tooltip),
    }
  }

/** A post with its comments and what the page offers on it. */
export interface PostPage {
  page_title: string
  item: ListItem
  comments: ListComment[]
  card_design: boolean
  social_sharing_active: boolean
  show_comment_button: boolean
  show_like_button: boolean
  show_flag_button: boolean
  /**
   * Read from its own key, independently of `show_flag_button` despite the similar name.
   */
  show_button_flag: boolean
}

/**
 * `customerText` reaches only the post itself: `readComments` takes no option, since comment
 * messages are plain text in any case.
 */
export const postPageReader =
  (opts: Pick<ReadOptions, 'customerText'> = {}) =>
  (raw: unknown): PostPage => {
    const r = record(raw)
    return {
      page_title: text(r.page_title),
      item: readListItem(r.item, { ...opts, base_url: r.base_url }),
      comments: readComments(r.comments),
      card_design: flag(r.card_design),
      social_sharing_active: flag(r.social_sharing_active),
      show_comment_button: flag(r.show_comment_button),
      show_like_button: flag(r.show_like_button),
      show_flag_button: flag(r.show_flag_button),
      show_button_flag: flag(r.show_button_flag),
    }
  }

export interface SidebarPage {
  page_title: string
  collection: SidebarEntry[]
}

/**
 * Entries are read recursively through their `children`, and each starts with `show_children`
 * false, whatever the answer holds.
 */
export function readSidebarPage(raw: unknown): SidebarPage {
  const r = record(raw)
  return { page_title: text(r.page_title), collection: readSidebar(r.collection) }
}
