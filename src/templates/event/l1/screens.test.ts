/*
 * Draws the events list and the event page and checks what they show and which scope methods a tap
 * calls. Most tests hand the screen a scope built from sample answers with spies for its methods,
 * so no controller runs. The paging tests are the exception: they put the list on its real
 * controller and scroll a box with fixed sizes, because the loading there depends on the screen
 * and the controller together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { textLibrariesReady } from '@/runtime/filters'
import { loadFields } from '@/runtime/load'
import { rootScope } from '@/runtime/scope'
import { mountScreen } from '@/test/mount'
import { readEventPage, readEventsPage } from '../model'
import { eventAnswer, eventRow, eventsAnswer, fakeEvents } from '../testing'
import { EventListController, type EventListScope } from '../controllers/list'
import type { EventViewScope } from '../controllers/view'
import List from './list.vue'
import View from './view.vue'

/**
 * `over` is spread last, so a test can replace a field or a spy. `is_loading` is turned off after
 * `loadFields`, as these screens stand for a finished load.
 */
function listScope(over: Partial<EventListScope> = {}): EventListScope {
  return reactive({
    ...loadFields(),
    ...readEventsPage(eventsAnswer),
    is_loading: false,
    more_error: '',
    retryMore: vi.fn(),
    showItem: vi.fn(),
    pullToRefresh: vi.fn(),
    loadContent: vi.fn(),
    ...over,
  }) as EventListScope
}

describe('events list screen', () => {
  it('puts each event under every heading it matches, number or text, and drops the unmatched', () => {
    const wrapper = mountScreen(List, listScope())
    const seen = wrapper
      .findAll('.event-list > *')
      .map((e) => (e.classes().includes('event-group') ? `# ${e.text()}` : e.find('h2').text()))
    // The headings are June, 2026 and June again, so the repeated heading repeats its events.
    // Event 3 matches none of them and is not drawn.
    expect(seen).toEqual([
      '# June',
      'Event 1',
      'Event 4',
      '# 2026',
      'Event 2',
      '# June',
      'Event 1',
      'Event 4',
    ])
  })

  it('shows thumbnail, title, subtitle and "Entrance:" with the start time where set; a tap shows the event', async () => {
    const scope = listScope()
    const wrapper = mountScreen(List, scope)
    // Rows follow the headings, not the answer: events 1 and 4 under June come first, so the third
    // row is event 2.
    const [first, , fourth] = wrapper.findAll('.event-row')
    expect(first.find('img').exists()).toBe(true)
    expect(first.find('.event-start').text()).toBe('Entrance: 8:01 pm')
    expect(fourth.find('h2').text()).toBe('Event 2')
    expect(fourth.find('img').exists()).toBe(false)
    await fourth.trigger('click')
    // The tap passes the event object itself; event 2 sits at index 1 of the collection.
    expect(scope.showItem).toHaveBeenCalledWith(scope.collection[1])
  })

  it('says "No items found" for an empty list, and offers pull to refresh', () => {
    const wrapper = mountScreen(List, listScope({ collection: [], load_more: false }))
    expect(wrapper.find('.event-empty').text()).toBe('No items found')
    expect(wrapper.find('.refresher-text').text()).toBe('Pull to refresh...')
  })
})

/** The list screen on its real controller, in a 600 px box whose content is `height` px. */
async function scrolled(service: ReturnType<typeof fakeEvents>) {
  // The service goes in first, since the controller injects it on the next line.
  setApp(new AppRegistry()).service(service)
  const scope = EventListController(createContext({ value_id: '6' }, rootScope, rootScope).ctx)
  await flushPromises()
  const wrapper = mountScreen(List, scope, { attachTo: document.body })
  const box = wrapper.find('.scroll-content').element as HTMLElement
  // The sizes are fixed by hand, so the distance to the end is 2000 - 600 - `scrollTop`. They stay
  // the same when rows are added, and `writable` lets `scrollTo` move the position.
  for (const [key, value] of Object.entries({ scrollHeight: 2000, clientHeight: 600, scrollTop: 0 }))
    Object.defineProperty(box, key, { configurable: true, writable: true, value })
  const scrollTo = async (top: number) => {
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
    // Lets the pages asked for by this scroll arrive before the test looks at the result.
    await flushPromises()
  }
  return { wrapper, scrollTo }
}

describe('events list paging', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => {
    // The list was attached to the document, so it is taken out here; otherwise its elements would
    // still be there for the next test.
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })

  it('does not load on first draw, loads near the end, and stops once nothing more comes', async () => {
    const page = (ids: number[], load_more: boolean) =>
      readEventsPage({ groups: ['June'], collection: ids.map((i) => eventRow(i, 'June')), load_more })
    // The last page is empty but claims more, which makes the emptiness itself the end of the
    // list.
    const service = fakeEvents([page([1, 2], true), page([3], true), page([], true)])
    const { wrapper, scrollTo } = await scrolled(service)
    expect(service.findall).toHaveBeenCalledTimes(1)
    await scrollTo(1000)
    // At 1000 there are still 400 px to go, too far from the end to load.
    expect(service.findall).toHaveBeenCalledTimes(1)
    await scrollTo(1300)
    // At 1300 only 100 px are left. The second page loads, and as the box keeps its sizes the end
    // is still near, so the third follows without another scroll: three calls in all.
    expect(service.findall).toHaveBeenCalledTimes(3)
    expect(wrapper.findAll('.event-row')).toHaveLength(3)
    // With nothing more to come the loading row is gone, so the last scroll has nothing to set
    // off.
    expect(wrapper.find('.infinite-scroll').exists()).toBe(false)
    await scrollTo(1400)
    expect(service.findall).toHaveBeenCalledTimes(3)
  })
})

/**
 * Lays the given keys over the sample's `cover` and `item` before the real reader runs, so tests
 * pass raw server values. The merge is one level deep: a nested object such as `subtitle2` is
 * replaced whole.
 */
function viewScope(cover: Record<string, unknown> = {}, item: Record<string, unknown> = {}): EventViewScope {
  const page = readEventPage({
    ...eventAnswer,
    cover: { ...eventAnswer.cover, ...cover },
    item: { ...eventAnswer.item, ...item },
  })
  return reactive({
    ...loadFields(),
    ...page,
    is_loading: false,
    openLink: vi.fn(),
    openMaps: vi.fn(),
  }) as EventViewScope
}

describe('event screen', () => {
  // The hook hands its result back, so Vitest waits for the libraries before a description is
  // drawn.
  beforeEach(() => textLibrariesReady())

  it('draws the twelve rows in order', () => {
    const wrapper = mountScreen(View, viewScope())
    // Each child is reduced to its first class starting with `event-`, so the order counts and
    // other classes do not.
    const rows = wrapper
      .findAll('.event-detail > *')
      .map((e) => e.classes().find((c) => c.startsWith('event-')))
    // The web site row comes twice because the sample event has two sites.
    expect(rows).toEqual([
      'event-title',
      'event-picture',
      'event-from',
      'event-entrance',
      'event-until',
      'event-to',
      'event-description-head',
      'event-description',
      'event-address',
      'event-tickets',
      'event-location',
      'event-rsvp',
      'event-website',
      'event-website',
    ])
    expect(wrapper.find('.event-from').text()).toBe('From: June 5')
    expect(wrapper.find('.event-until b').text()).toBe('Until: June 6')
    expect(wrapper.find('.event-to').text()).toBe('To: 1 am')
    expect(wrapper.find('.event-entrance').text()).toContain('Entrance: 8 pm')
  })

  it('keeps the empty start-date bar and "Description" without a start date; the "To:" row stands without an end time', () => {
    // `title2` feeds the start-date bar and `subtitle3` the end time. Both elements stay in place
    // with no text, so their presence says nothing about a value.
    const wrapper = mountScreen(View, viewScope({ title2: '', subtitle3: '' }))
    expect(wrapper.find('.event-from').exists()).toBe(true)
    expect(wrapper.find('.event-from').text()).toBe('')
    expect(wrapper.find('.event-description-head').text()).toBe('Description')
    expect(wrapper.find('.event-to').exists()).toBe(true)
    expect(wrapper.find('.event-to').text()).toBe('')
  })

  it('links the venue only with an address; plain text without', async () => {
    const scope = viewScope()
    const linked = mountScreen(View, scope)
    await linked.find('.event-venue-link').trigger('click')
    expect(scope.openLink).toHaveBeenCalledWith('https://blue.test/')
    // Replacing `subtitle2` drops the venue's address and empties the start time at once, so the
    // link and the 'Entrance:' label both go.
    const plain = mountScreen(View, viewScope({ subtitle2: { time: '', location: { label: 'Blue Room' } } }))
    expect(plain.find('.event-venue-link').exists()).toBe(false)
    expect(plain.find('.event-venue').text()).toBe('Blue Room')
    expect(plain.find('.event-entrance').text()).not.toContain('Entrance:')
  })

  // Either half of the location is enough for the row; it is hidden only when both are absent.
  it.each([
    ['a label alone', { label: 'Garden stage' }, true],
    ['an address alone', { url: 'https://garden.test/' }, true],
    ['neither', {}, false],
  ])('shows the second venue with %s: %s', (_, location, shown) => {
    const wrapper = mountScreen(View, viewScope({ location }))
    expect(wrapper.find('.event-location').exists()).toBe(shown)
  })

  it('opens the address, tickets, the second venue, RSVP and each web site', async () => {
    const scope = viewScope()
    const wrapper = mountScreen(View, scope)
    // The clicks are awaited in turn, which fixes the order of the calls compared below.
    for (const row of ['.event-address', '.event-tickets', '.event-location', '.event-rsvp'])
      await wrapper.find(row).trigger('click')
    for (const site of wrapper.findAll('.event-website')) await site.trigger('click')
    expect(scope.openMaps).toHaveBeenCalledWith('1 Main St, Springfield')
    // The street address went to `openMaps`, so this list holds the other rows alone: tickets,
    // second venue, RSVP, then the two sites.
    expect(vi.mocked(scope.openLink).mock.calls.map((c) => c[0])).toEqual([
      'https://tickets.test/jazz',
      'https://garden.test/',
      'https://rsvp.test/jazz',
      'https://band.test/',
      'https://venue.test/',
    ])
  })

  it('turns the description addresses into links, and runs none of its markup', () => {
    // The description mixes a plain web address with an image that has an error handler and a
    // script element.
    const wrapper = mountScreen(
      View,
      viewScope(
        {},
        { description: 'See https://a.test/x <img src=x onerror=alert(1)><script>alert(2)</script>' },
      ),
    )
    const description = wrapper.find('.event-description')
    expect(description.find('a').attributes('href')).toBe('https://a.test/x')
    expect(description.find('img').exists()).toBe(false)
    expect(description.find('script').exists()).toBe(false)
    // Searches the whole description, since a handler left on some other element would run as
    // well.
    expect(description.element.querySelectorAll('[onerror]')).toHaveLength(0)
  })

  it('draws no description rows without a description', () => {
    // With these four fields emptied the description heading goes too, unlike the start-date bar,
    // which stays when blank.
    const wrapper = mountScreen(View, viewScope({}, { description: '', address: '', rsvp: '', websites: [] }))
    expect(
      wrapper.findAll(
        '.event-description-head, .event-description, .event-address, .event-rsvp, .event-website',
      ),
    ).toHaveLength(0)
  })
})
