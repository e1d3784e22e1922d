import { flag, picture, record, records, text, type Raw } from '@/runtime/read'

/** A topic or a sub-topic. */
export interface TopicItem {
  id: string
  name: string
  description: string
  /** Shown after a sub-topic's description. */
  test_content: string
  /** Full address; "" for none. */
  picture: string
  is_subscribed: boolean
  children: TopicItem[]
}

export interface TopicsPage {
  page_title: string
  /** Trusted markup. */
  description: string
  items: TopicItem[]
}

function readTopic(t: Raw, base: unknown, depth: number): TopicItem {
  return {
    id: text(t.id ?? t.topic_id),
    name: text(t.name),
    description: text(t.description),
    test_content: text(t.test_content),
    picture: picture(base, t.picture),
    is_subscribed: flag(t.is_subscribed),
    // Sub-topics have none of their own.
    children: depth ? [] : records(t.children).map((c) => readTopic(c, base, depth + 1)),
  }
}

export function readTopicsPage(raw: unknown): TopicsPage {
  const r = record(raw)
  return {
    page_title: text(r.page_title),
    description: text(r.description),
    items: records(r.items ?? r.topics).map((t) => readTopic(t, r.base_url, 0)),
  }
}
