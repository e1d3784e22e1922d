/*
 * Turns the server's untyped event answers into the fixed shapes declared here. Both readers
 * narrow the raw value to a record first and then convert it field by field, so a field that is
 * not named in a reader does not reach the result. Picture addresses are built with the `base_url`
 * of the same answer.
 */
import { flag, list, picture, record, records, text } from '@/runtime/read'

export interface EventRow {
  id: string
  /** The heading it stands under, as text: a number and its text form are one heading. */
  group: string
  title: string
  subtitle: string
  /** Full address; "" for none. */
  picture: string
  start_time_at: string
}

export interface EventsPage {
  page_title: string
  /** Headings in order; one may come twice. */
  groups: string[]
  collection: EventRow[]
  load_more: boolean
}

export interface Venue {
  label: string
  url: string
}

export interface EventCover {
  title: string
  subtitle: string
  picture: string
  title2: string
  subtitle2: { time: string; location: Venue }
  title3: string
  subtitle3: string
  location: Venue
}

export interface EventItem {
  /** Markup, its addresses turned into links. */
  description: string
  address: string
  ticket_shop_url: string
  rsvp: string
  websites: Venue[]
}

export interface EventPage {
  page_title: string
  cover: EventCover
  item: EventItem
}

export function readEventsPage(raw: unknown): EventsPage {
  const r = record(raw)
  // The rows may come as `collection` or `events`, and a row's id as `id` or `event_id`. `??`
  // turns to the second name only on null or undefined, so an empty `collection` wins even when
  // `events` has rows.
  const collection = records(r.collection ?? r.events).map((e) => ({
    id: text(e.id ?? e.event_id),
    group: text(e.group),
    title: text(e.title),
    subtitle: text(e.subtitle),
    picture: picture(r.base_url, e.picture),
    start_time_at: text(e.start_time_at),
  }))
  return {
    page_title: text(r.page_title),
    groups: list(r.groups).map((g) => text(g)),
    collection,
    // An empty page ends the list whatever the flag says.
    load_more: flag(r.load_more) && collection.length > 0,
  }
}

/**
 * Only the address is trimmed: one made of spaces becomes "", so the website filter below can drop
 * a record that has no label either.
 */
const venue = (v: unknown): Venue => {
  const r = record(v)
  return { label: text(r.label), url: text(r.url).trim() }
}

export function readEventPage(raw: unknown): EventPage {
  const r = record(raw)
  const c = record(r.cover)
  const i = record(r.item ?? r.event)
  const s2 = record(c.subtitle2)
  return {
    page_title: text(r.page_title),
    cover: {
      title: text(c.title),
      subtitle: text(c.subtitle),
      picture: picture(r.base_url, c.picture),
      title2: text(c.title2),
      subtitle2: { time: text(s2.time), location: venue(s2.location) },
      title3: text(c.title3),
      subtitle3: text(c.subtitle3),
      location: venue(c.location),
    },
    item: {
      description: text(i.description),
      address: text(i.address).trim(),
      ticket_shop_url: text(i.ticket_shop_url).trim(),
      rsvp: text(i.rsvp).trim(),
      websites: records(i.websites)
        .map(venue)
        .filter((w) => w.label || w.url),
    },
  }
}
