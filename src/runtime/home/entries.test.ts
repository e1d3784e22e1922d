/*
 * Checks when a home entry carries the push badge and how the "more" entry is told from others,
 * absent ones included.
 */
import { describe, expect, it } from 'vitest'
import { hasBadge, isMore, moreEntry } from './entries'

const option = (code: string) => ({ id: 1, name: 'Page', code })

describe('home entries', () => {
  // The text '0' is truthy in JavaScript, so `hasBadge` needs its own comparison for it.
  it.each([
    ['push_notification', 3, true],
    ['push_notification', '3', true],
    ['push_notification', 0, false],
    ['push_notification', '0', false],
    ['push_notification', '', false],
    ['push_notification', undefined, false],
    ['cms', 3, false],
  ])('the badge of a %s entry with the count %j shows: %s', (code, count, shown) => {
    expect(hasBadge(option(code), count)).toBe(shown)
  })

  it('knows the "more" entry by its code', () => {
    expect(isMore(moreEntry())).toBe(true)
    expect([option('cms'), null, undefined].some(isMore)).toBe(false)
  })
})
