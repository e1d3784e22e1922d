/*
 * Checks how server answers become the typed pages the screens use, and how picture addresses and
 * pick-up dates are built from them. Broken input has to give empty values rather than throw, and
 * an unknown time has to stay NaN up to the date text.
 */
import { describe, expect, it } from 'vitest'
import { picture } from '@/runtime/read'
import { pickupDeadline, readMyPrizesPage, readWheelPage, shortDate } from './model'

describe('reading the answers', () => {
  // The last case has the expected keys but the wrong kinds of value under them.
  it.each([undefined, null, 'oops', [], { designwheel: 'x', fortunewheels: {} }])(
    'turns a broken wheel answer %j into an empty page',
    (raw) => {
      const page = readWheelPage(raw)
      expect(page.fortunewheels).toEqual([])
      expect(page.page_title).toBe('')
      expect(page.designwheel.logo).toBe('')
    },
  )

  it('keeps the prizes in order, skips entries that are not records, and reads numbers as text', () => {
    const page = readWheelPage({
      page_title: 'Wheel',
      fortunewheels: [
        { fortunewheel_id: 5, title: 'A', daystopickup: 3, end_at: null },
        'junk',
        { title: 'B' },
      ],
      designwheel: { noapd: 2, color_win: '#f00' },
    })
    // The text entry is dropped, while a record without an id stays, with empty text for its
    // missing fields and null for `end_at`.
    expect(page.fortunewheels.map((p) => [p.fortunewheel_id, p.title, p.daystopickup, p.end_at])).toEqual([
      ['5', 'A', '3', null],
      ['', 'B', '', null],
    ])
    // The allowance is passed on as sent, the number 2 and not text.
    expect(page.designwheel).toMatchObject({ noapd: 2, color_win: '#f00', color_border: '' })
  })

  it('reads won prizes whose time and days arrive as text, and the used flag as text or number', () => {
    const { fortunewheels } = readMyPrizesPage({
      fortunewheels: [
        { fortunewheel_customer_id: 1, received_at: '1767225600000', daystopickup: '3', is_used: '1' },
        { fortunewheel_customer_id: 2, received_at: 1767225600000, daystopickup: 3, is_used: 0 },
        { fortunewheel_customer_id: 3, received_at: 'soon' },
      ],
    })
    // Days and time must be numbers, or the deadline would join text instead of adding. Unreadable
    // or missing ones become NaN, and a missing flag counts as not used.
    expect(fortunewheels.map((p) => [p.received_at, p.daystopickup, p.is_used])).toEqual([
      [1767225600000, 3, true],
      [1767225600000, 3, false],
      [NaN, NaN, false],
    ])
  })
})

describe('pictures and dates', () => {
  it('builds a picture address from the base, or none for an empty path', () => {
    expect(picture('https://s.test/app', '/fw/a.png')).toBe('https://s.test/app/images/application/fw/a.png')
    expect(picture('https://s.test/app', '')).toBe('')
  })

  it('adds the days to the time of the win, and writes the deadline as M/d/yy', () => {
    // Tests run in UTC.
    const deadline = pickupDeadline({ received_at: Date.UTC(2026, 0, 30, 10), daystopickup: 3 })
    // 30 January plus three days crosses the month end to 2 February; the month has no leading
    // zero.
    expect(shortDate(deadline)).toBe('2/2/26')
    expect(shortDate(pickupDeadline({ received_at: NaN, daystopickup: 3 }))).toBe('')
  })
})
