/*
 * Turns the server's untyped answer into the typed page the screen draws. `base_url` is used up
 * here: it goes to `picture` with the item's picture and is not passed on.
 */
import { picture, record, text } from '@/runtime/read'

export interface Post {
  title: string
  date: string
  created_at: string
  /** Full address; "" for none. */
  picture: string
  /** Markup, shown sanitised. */
  description: string
}

export interface PostPage {
  page_title: string
  item: Post
}

export function readPostPage(raw: unknown): PostPage {
  const r = record(raw)
  const i = record(r.item)
  return {
    page_title: text(r.page_title),
    item: {
      title: text(i.title),
      date: text(i.date),
      created_at: text(i.created_at),
      picture: picture(r.base_url, i.picture),
      description: text(i.description),
    },
  }
}
