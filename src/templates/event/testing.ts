/*
 * Raw event answers for tests, and a fake service that gives them back after the real readers have
 * converted them. The raw fixtures stay exported as well, so a test can change a field before
 * reading.
 */
import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import { readEventPage, readEventsPage, type EventPage, type EventsPage } from './model'
import type { Events, EventsService } from './service'

/**
 * The id decides what a row lacks: 1 has a picture and a time, 2 and 4 have a time only, 3 has a
 * picture only.
 */
export const eventRow = (id: number, group: unknown) => ({
  id,
  group,
  title: `Event ${id}`,
  subtitle: `Sub ${id}`,
  picture: id % 2 ? '/event/e.png' : '',
  start_time_at: id % 3 ? `8:0${id} pm` : '',
})

/** A page of events under "June" (twice), 2026 (a number), and one under a heading the page has not. */
export const eventsAnswer = {
  page_title: 'Agenda',
  base_url: 'https://demo.test/app',
  groups: ['June', 2026, 'June'],
  collection: [eventRow(1, 'June'), eventRow(2, '2026'), eventRow(3, 'Nowhere'), eventRow(4, 'June')],
  load_more: true,
}

export const eventAnswer = {
  page_title: 'Jazz night',
  base_url: 'https://demo.test/app',
  cover: {
    title: 'Jazz night',
    subtitle: 'Quartet',
    picture: '/event/jazz.png',
    title2: 'June 5',
    subtitle2: { time: '8 pm', location: { label: 'Blue Room', url: 'https://blue.test/' } },
    title3: 'June 6',
    subtitle3: '1 am',
    location: { label: 'Garden stage', url: 'https://garden.test/' },
  },
  item: {
    description: 'Tickets at https://tickets.test/jazz',
    address: '1 Main St, Springfield',
    ticket_shop_url: 'https://tickets.test/jazz',
    rsvp: 'https://rsvp.test/jazz',
    websites: [
      { label: 'Band site', url: 'https://band.test/' },
      { label: 'Venue', url: 'https://venue.test/' },
    ],
  },
}

/** The events' service with spies, answering pages in turn (the last one again), and `event`. */
export function fakeEvents(
  pages: EventsPage[] = [readEventsPage(eventsAnswer)],
  event: EventPage = readEventPage(eventAnswer),
) {
  // Counts the calls with an offset other than 0 and ignores how large the offset is: with pages
  // A, B, C, calls at 0, 10, 20, 30 give A, B, C, C. A call at 0 gives A again but does not set
  // the count back.
  let next = 0
  const calls = {
    findall: vi.fn<EventsService['findall']>(async (offset) =>
      offset === 0 ? pages[0] : pages[Math.min(++next, pages.length - 1)],
    ),
    find: vi.fn<EventsService['find']>(async () => event),
  }
  // `satisfies` checks the fake against the real service while keeping its inferred type.
  return fakeServiceOf('Events', calls) satisfies typeof Events
}
