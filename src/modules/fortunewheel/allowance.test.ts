/*
 * Tests the day text, the reset on entry, the limit check and the spin count against an in-memory
 * store. Each test starts with an empty one, which both the tested functions and the assertions
 * use.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeStore, setDeviceStore } from '@/device/storage'
import { dayText, limitReached, recordSpin, resetOnNewDay } from './allowance'

let store: ReturnType<typeof fakeStore>
beforeEach(() => setDeviceStore((store = fakeStore())))

describe('daily allowance', () => {
  // The late hour matters: west of Greenwich 23:59 is already the 6th in UTC, so a UTC date would
  // fail there.
  it('writes the day as dd/mm/yyyy from the local clock', () => {
    expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('05/01/2026')
    expect(dayText(new Date(2026, 11, 31))).toBe('31/12/2026')
  })

  it.each([
    [
      'a new day, even after yesterday reached the limit',
      { today: '04/01/2026', number_rotations: '3' },
      '0',
    ],
    ['no stored day', {}, '0'],
    ['the same day', { today: '05/01/2026', number_rotations: '2' }, '2'],
  ])('on entry, %s gives the count %s', (_, stored: Record<string, string>, count) => {
    // Replaces the empty store with one that already holds the case's entries.
    setDeviceStore((store = fakeStore(stored)))
    resetOnNewDay('05/01/2026')
    expect(store.get('number_rotations')).toBe(count)
  })

  // Values compare as numbers, not as text: 3 is below 3.5, so that limit is not reached, while 4
  // is past 3.
  it.each([
    ['0', 0, true], // an allowance of 0 always shows the limit card
    ['0', '0', true],
    ['2', '3', false],
    ['3', '3', true],
    ['4', 3, true],
    ['3', '3.5', false],
    ['3', '', false], // empty or non-numeric allowances set no limit
    ['3', 'many', false],
    ['3', null, false],
    ['3', undefined, false],
    ['', '0', false], // so does a count that is not a number
    ['x', '1', false],
  ])('count %j and allowance %j: limit %s', (count, allowance, limit) => {
    store.set('number_rotations', count)
    expect(limitReached(allowance)).toBe(limit)
  })

  // A missing or unreadable count starts at 1, as the first spin does.
  it.each([
    [undefined, '1'],
    ['0', '1'],
    ['abc', '1'],
    ['1', '2'],
    ['4', '5'],
  ])('a spin after a count of %s stores %s and the day', (before, after) => {
    if (before !== undefined) store.set('number_rotations', before)
    recordSpin('05/01/2026')
    // Comparing the whole store also shows that no other key is written.
    expect(Object.fromEntries(store.data)).toEqual({ today: '05/01/2026', number_rotations: after })
  })
})
