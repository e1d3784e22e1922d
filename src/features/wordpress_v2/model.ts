import { flag, record, records, text, type Raw } from '@/runtime/read'
import { loadSanitizer, sanitizeHtml } from '@/runtime/sanitize'

// Titles, subtitles and posts come from an outside site: its links, pictures and formatting stay; scripts,
// event attributes, forms and frames go, here, before anything can draw them.
const markup = (v: unknown): string => sanitizeHtml(text(v), { frames: false })

/** Runs a request once the sanitiser is in: the readers keep its results, so they must not read "" first. */
export const sanitizedFetch = <T>(request: () => Promise<T>): Promise<T> => loadSanitizer().then(request)

export interface FeedHead {
  showCover: boolean
  showTitle: boolean
  /** Relative picture path (`imagePath`). */
  picture: string
  title: string
  subtitle: string
}

export interface FeedPage extends FeedHead {
  /** The page's queries are merged into one list of posts. */
  groupQueries: boolean
}

/** A query (relative thumbnail) or a post (full thumbnail address) of the list. */
export interface FeedRow {
  id: string
  thumbnail: string
  title: string
  subtitle: string
}

export interface FeedAnswer {
  page_title: string
  base_url: string
  wordpress: FeedPage
  queries: FeedRow[]
  /** The merged query; null on a page of queries. */
  query: FeedHead | null
  collection: FeedRow[]
  /** More posts can be had. */
  load_more: boolean
}

export interface FeedPost {
  picture: string
  title: string
  mtDate: string
  content: string
}

export interface FeedPostAnswer {
  page_title: string
  post: FeedPost | null
}

function readHead(h: Raw): FeedHead {
  return {
    showCover: flag(h.showCover),
    showTitle: flag(h.showTitle),
    picture: text(h.picture),
    title: markup(h.title),
    subtitle: markup(h.subtitle),
  }
}

const readRow = (r: Raw): FeedRow => ({
  id: text(r.id),
  thumbnail: text(r.thumbnail).trim(),
  title: markup(r.title),
  subtitle: markup(r.subtitle),
})

export function readFeedPage(raw: unknown): FeedAnswer {
  const r = record(raw)
  const w = record(r.wordpress)
  const collection = records(r.collection).map(readRow)
  return {
    page_title: text(r.page_title),
    base_url: text(r.base_url),
    wordpress: { ...readHead(w), groupQueries: flag(w.groupQueries) },
    queries: records(r.queries).map(readRow),
    query: r.query && typeof r.query === 'object' ? readHead(record(r.query)) : null,
    collection,
    load_more: flag(r.load_more) && collection.length > 0,
  }
}

export function readFeedPost(raw: unknown): FeedPostAnswer {
  const r = record(raw)
  const p = record(r.post)
  const post: FeedPost = {
    picture: text(p.picture).trim(),
    title: markup(p.title),
    mtDate: text(p.mtDate),
    content: markup(p.content),
  }
  return {
    page_title: markup(r.page_title),
    post: post.title || post.content || post.picture ? post : null,
  }
}
