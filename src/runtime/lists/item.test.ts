/*
 * Checks how a raw server record becomes a list item and how the markup, search and chunk
 * functions treat the result. Most cases read the same `RAW` with other options, so a changed
 * field there shifts several expectations at once.
 */
import { describe, expect, it } from 'vitest'
import { textLibrariesReady } from '../filters'
import { chunks, markupOf, passesSearch, readListItem } from './item'

/**
 * Latitude is a string and the like count a number, and the date has no `text`: reading must
 * convert the first two and fill the gap with "". The search case for '4' rests on the like count,
 * as the only other 4 is in the position, which the search skips.
 */
const RAW = {
  id: 3,
  title: 'T',
  subtitle: '<b>s</b>',
  subtitle_html: '<i>h</i>',
  message: 'See https://a.test/ <img src=x onerror=alert(1)>',
  picture: '/news/p.png',
  details: { date: { mt_text: '2026-01-01' }, likes: { text: 4 } },
  latitude: '48.8',
  longitude: 2.3,
}

describe('the generic list item', () => {
  it('reads an answer, pictures under base_url, a position only with both numbers', () => {
    const item = readListItem(RAW, { base_url: 'https://a.test/app' })
    expect(item).toMatchObject({
      id: '3',
      picture: 'https://a.test/app/images/application/news/p.png',
      thumbnail: '',
      details: { date: { text: '', mt_text: '2026-01-01' }, likes: { text: '4' } },
      position: { lat: 48.8, lng: 2.3 },
      is_text: false,
    })
    expect(item.details?.comments).toBeUndefined()
    expect(readListItem({ latitude: 1 }).position).toBeUndefined()
  })

  it.each([
    ['owner content keeps its markup', false, /<img src=x/, false],
    ['a customer post is text with its links tappable', true, /&lt;img src=x onerror=alert\(1\)&gt;/, true],
  ])('%s', async (_, customerText, message, linked) => {
    // The customer case goes through `html_linky`, so the text libraries are awaited before
    // `markupOf` is called.
    await textLibrariesReady()
    const item = readListItem(RAW, { customerText })
    expect(markupOf(item, 'message')).toMatch(message)
    expect(markupOf(item, 'message').includes('<a ')).toBe(linked)
    expect(item.subtitle_html).toBe(customerText ? '' : '<i>h</i>')
  })

  it.each([
    ['', true],
    ['t', true],
    ['LIKES', false], // field names are not searched
    ['4', true], // nested counters are
    ['p.png', false], // picture addresses are not
    ['zzz', false],
  ])('passes the local search %j: %s', (text, passes) => {
    expect(passesSearch(readListItem(RAW), text)).toBe(passes)
  })

  it('cuts lists into chunks, the last one shorter', () => {
    expect(chunks([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    expect(chunks([], 3)).toEqual([])
  })
})
