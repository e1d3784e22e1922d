/*
 * Tables of well-formed and mistyped values go through each reader of server answers, checking
 * that the result has the promised type and that nothing throws. The readers keep no state, so the
 * rows are independent and can be added in any order. `picture` also depends on the configured
 * origin when an answer has no base, and `date` on the local time zone for texts without one.
 */
import { describe, expect, it } from 'vitest'
import { date, decimal, flag, list, number, picture, record, records, text, yesFlag } from './read'

const fn = () => 1

describe('answer readers', () => {
  // Lists and null also have `typeof` "object", so they need rows of their own: both must read as
  // an empty record.
  it.each([
    ['record', record, { a: 1 }, { a: 1 }],
    ['record of a list', record, [1], {}],
    ['record of null', record, null, {}],
    ['record of text', record, 'x', {}],
    ['list', list, [1, 'a'], [1, 'a']],
    ['list of an object', list, { 0: 'a' }, []],
    ['records drop non-objects', records, [{ a: 1 }, null, 'x', [2], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['records of undefined', records, undefined, []],
  ])('%s', (_, read, input, expected) => {
    expect((read as (v: unknown) => unknown)(input)).toEqual(expected)
  })

  // Spaces around a text are kept; `picture` and `date` trim for themselves.
  it.each<[unknown, string]>([
    ['Hello', 'Hello'],
    ['  kept  ', '  kept  '],
    [12, '12'],
    [1.5, '1.5'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{}, ''],
    [['a'], ''],
    [fn, ''],
  ])('text(%j) is %j', (input, expected) => {
    expect(text(input)).toBe(expected)
  })

  it('text takes a fallback for what is not text', () => {
    expect(text(null, '-')).toBe('-')
    // Empty text is still text, so the fallback does not replace it.
    expect(text('', '-')).toBe('')
  })

  // The text pattern is tested before `Number` converts, because `Number` alone would turn empty
  // text into 0 and "0x10" into 16.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['3', 3],
    [' -2.5 ', -2.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', undefined],
    ['  ', undefined],
    ['3 apples', undefined],
    ['0x10', undefined],
    [NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])('number(%j) is %j', (input, expected) => {
    expect(number(input)).toBe(expected)
  })

  it('decimal is NaN where number is undefined', () => {
    expect(decimal('7')).toBe(7)
    expect(decimal('')).toBeNaN()
    expect(decimal(undefined)).toBeNaN()
  })

  // Values are matched exactly, without conversion: plain truthiness would switch on "0", "false"
  // and 2. "yes" is the one value here on which the two readers differ.
  it.each<[unknown, boolean, boolean]>([
    // value, flag, yesFlag
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    ['true', true, true],
    ['yes', false, true],
    [false, false, false],
    [0, false, false],
    ['0', false, false],
    ['false', false, false],
    ['no', false, false],
    ['', false, false],
    [2, false, false],
    ['TRUE', false, false],
    [null, false, false],
    [undefined, false, false],
    [{}, false, false],
  ])('flag(%j) is %s, yesFlag %s', (input, on, yesOn) => {
    expect(flag(input)).toBe(on)
    expect(yesFlag(input)).toBe(yesOn)
  })

  // The slash between base and path comes out single whichever side has it. A missing path gives
  // empty text before the base is looked at, and an address starting with "//" gets "https:" in
  // front.
  it.each<[unknown, unknown, string]>([
    ['https://demo.test/abc', '/fw/p.png', 'https://demo.test/abc/images/application/fw/p.png'],
    ['https://demo.test/abc/', 'fw/p.png', 'https://demo.test/abc/images/application/fw/p.png'],
    ['https://demo.test/abc', '', ''],
    ['https://demo.test/abc', null, ''],
    ['https://demo.test/abc', 'https://cdn.test/p.png', 'https://cdn.test/p.png'],
    ['https://demo.test/abc', '//cdn.test/p.png', 'https://cdn.test/p.png'],
    // No base in the answer: the server's origin (the configuration's, 127.0.0.1 in unit tests).
    [undefined, '/p.png', 'http://127.0.0.1/images/application/p.png'],
    ['', 'p.png', 'http://127.0.0.1/images/application/p.png'],
    ['https://demo.test/abc', 'data:image/png;base64,AA', 'data:image/png;base64,AA'],
  ])('picture(%j, %j) is %j', (base, path, expected) => {
    expect(picture(base, path)).toBe(expected)
  })

  // Numbers below 10^11 count as seconds: 1768046400 is multiplied by 1000, while 1768046400000
  // passes unchanged. Dates without a zone are expected in local time, so these rows hold in any
  // time zone; the text ending in Z is UTC.
  it.each<[unknown, number]>([
    [1_768_046_400_000, 1_768_046_400_000],
    [1_768_046_400, 1_768_046_400_000],
    ['1768046400', 1_768_046_400_000],
    ['2026-01-10', new Date(2026, 0, 10).getTime()],
    ['2026-01-10 12:30:05', new Date(2026, 0, 10, 12, 30, 5).getTime()],
    ['2026-01-10T12:30:05Z', Date.UTC(2026, 0, 10, 12, 30, 5)],
  ])('date(%j)', (input, expected) => {
    expect(date(input)).toBe(expected)
  })

  // Empty text, null and an object all read as empty text and stop early; "soon" gets as far as
  // `Date.parse`, which yields NaN.
  it.each([[''], [null], ['soon'], [{}]])('date(%j) is NaN', (input) => {
    expect(date(input)).toBeNaN()
  })
})
