/*
 * Pins down the text, link, number, search and date filters by tables of input and expected
 * output. Several filters depend on the page's current language and on the translation catalogue,
 * both global, so these are put back after each test. The link and emoji filters need their
 * libraries loaded first, which their groups await once. The date group also freezes the clock,
 * because its results are relative to now.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  emojify,
  from_now,
  html_linky,
  moment_calendar,
  multiWordsFilter,
  numberFixedLen,
  textLibrariesReady,
  trustUrl,
  trusted,
  trusted_html,
} from './filters'
import { setCatalogue } from './i18n'

// The test run pins TZ=UTC (vitest.config.ts); "now" is Wednesday 2024-05-15 12:00 UTC.
const NOW = new Date('2024-05-15T12:00:00Z')

/**
 * The filters read the language from this global on `window`, so setting it takes effect on the
 * next call.
 */
function setLanguage(lang: string): void {
  ;(window as { CURRENT_LANGUAGE?: string }).CURRENT_LANGUAGE = lang
}

afterEach(() => {
  setLanguage('en')
  setCatalogue({})
})

describe('trusted_html / trusted', () => {
  it('sanitises server markup and keeps what owner content needs', () => {
    const markup =
      '<p onclick="x()">Hi <a href="https://a.org">a</a><img src="https://a.org/p.png"></p><script>1</script>'
    // The `onclick` attribute and the whole script element go, including its content, while the
    // link and the picture keep their addresses.
    expect(trusted_html(markup)).toBe(
      '<p>Hi <a href="https://a.org">a</a><img src="https://a.org/p.png"></p>',
    )
    expect(trusted(markup)).toBe(trusted_html(markup))
  })

  it.each([null, undefined])('gives "" for %s', (v) => expect(trusted_html(v)).toBe(''))
})

describe('trustUrl', () => {
  // An https address passes with outer spaces trimmed. Plain http passes only for the local hosts
  // listed, and relative, protocol-relative, other-scheme and non-text values all give the empty
  // text.
  it.each([
    ['https://www.youtube.com/embed/abc?autoplay=1', 'https://www.youtube.com/embed/abc?autoplay=1'],
    [' https://player.vimeo.com/video/1 ', 'https://player.vimeo.com/video/1'],
    ['http://127.0.0.1:8100/demo/video.mp4', 'http://127.0.0.1:8100/demo/video.mp4'],
    ['http://localhost/x', 'http://localhost/x'],
    ['http://example.com/video', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['//example.com/embed', ''],
    ['/app/page', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%s → %s', (input, output) => expect(trustUrl(input)).toBe(output))
})

describe('numberFixedLen', () => {
  // The length counts digits of the whole part only: -7 at 3 gives -007 and 7.5 at 3 gives 007.5.
  // A longer number is never cut, and a length that is not a number adds no padding.
  it.each([
    ['7', 3, '007'],
    [7, 2, '07'],
    [12, 2, '12'],
    [123, 2, '123'],
    [-7, 3, '-007'],
    [7.5, 3, '007.5'],
    [0, 2, '00'],
    [5, 'x', '5'],
    ['abc', 3, 'abc'],
    ['', 2, ''],
    [null, 2, ''],
  ])('(%s, %s) → %s', (n, len, out) => expect(numberFixedLen(n, len)).toBe(out))
})

describe('multiWordsFilter', () => {
  // "Facebook" contains "book", so that search finds the first two; "app" occurs only in the
  // addresses and must find nothing.
  const links = [
    { title: 'Our Facebook page', url: 'https://facebook.com/app' },
    { title: 'Book a table', url: 'https://example.com/app/book' },
    { title: 'İstanbul office', url: 'https://example.com/ist' },
  ]
  const index = [
    {
      ariaTitleShort: 'Menu > Pizza',
      feature: { title: 'Pizza', subtitle: 'Hot and fresh', path: '/app/cms/1' },
    },
    { ariaTitleShort: 'Menu > Salads', feature: { title: 'Salads', subtitle: 'Green', id: 17 } },
  ]

  it.each([
    ['', [0, 1, 2]],
    ['   ', [0, 1, 2]],
    ['book', [0, 1]],
    ['BOOK page', [0]],
    ['page book', [0]],
    ['app', []], // addresses are not searched
    ['nothing', []],
  ])('links for %j', (text, kept) => {
    // `kept` holds indexes into `links`, so the order of the result is checked too.
    expect(multiWordsFilter(links, text)).toEqual(kept.map((i) => links[i]))
  })

  it('reaches nested fields and matches every word across them', () => {
    // The two words sit in different fields, title and subtitle; the entry counts because every
    // word is found somewhere in it.
    expect(multiWordsFilter(index, 'pizza fresh')).toEqual([index[0]])
    expect(multiWordsFilter(index, 'menu')).toEqual(index)
    expect(multiWordsFilter(index, '17')).toEqual([]) // ids are not searched
  })

  it('searches only the given fields', () => {
    expect(multiWordsFilter(index, 'green', 'ariaTitleShort')).toEqual([])
    // A dotted name reaches into a nested object, so the second entry matches through its
    // subtitle.
    expect(multiWordsFilter(index, 'green', ['ariaTitleShort', 'feature.subtitle'])).toEqual([index[1]])
  })

  it('lowers case by the current language', () => {
    setLanguage('tr')
    // In Turkish, İ lowers to a plain i. Elsewhere it lowers to i plus a combining dot, and
    // "istanbul" would not be found in the title.
    expect(multiWordsFilter(links, 'istanbul')).toEqual([links[2]])
  })

  it.each([null, undefined, 'x'])('gives [] for a list %j', (items) => {
    expect(multiWordsFilter(items as never, 'a')).toEqual([])
  })
})

describe('html_linky', () => {
  beforeAll(() => textLibrariesReady())

  it('escapes the text’s own markup and links its addresses', () => {
    // An address without a scheme gets https in its `href` but keeps its visible text, and each
    // `&` is escaped in both.
    expect(html_linky('<b>Hi</b> see www.example.com & https://a.org/x?y=1&z=2')).toBe(
      '&lt;b&gt;Hi&lt;/b&gt; see <a href="https://www.example.com" target="_blank" rel="noopener noreferrer">www.example.com</a> &amp; ' +
        '<a href="https://a.org/x?y=1&amp;z=2" target="_blank" rel="noopener noreferrer">https://a.org/x?y=1&amp;z=2</a>',
    )
  })

  it('keeps line breaks and never lets markup through', () => {
    expect(html_linky('a\nb')).toBe('a<br>b')
    expect(html_linky('<img src=x onerror=alert(1)>')).toBe('&lt;img src=x onerror=alert(1)&gt;')
    expect(html_linky('javascript:alert(1)')).not.toContain('<a')
  })

  it.each([null, undefined])('gives "" for %s', (v) => expect(html_linky(v)).toBe(''))
})

describe('emojify', () => {
  beforeAll(() => textLibrariesReady())

  it.each([
    ['I :heart: it :smile:', 'I ❤️ it 😄'],
    ['no codes', 'no codes'],
    [':not_an_emoji_code:', ':not_an_emoji_code:'],
    [null, ''],
  ])('%j → %j', (input, output) => expect(emojify(input)).toBe(output))
})

describe('dates', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Wednesday noon, so the relative phrases below are fixed whatever the day of the run.
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('give "" until the dates\' library is in, then the date', async () => {
    // A fresh copy: the library the test setup loaded is already in.
    vi.resetModules()
    const fresh = await import('./filters')
    // Without the library the texts are empty and `toDay` gives undefined, so a caller must cope
    // with both until `dateLibraryReady` resolves.
    expect([fresh.from_now(NOW), fresh.moment_calendar(NOW), fresh.toDay(NOW)]).toEqual(['', '', undefined])
    await fresh.dateLibraryReady()
    expect([fresh.from_now(NOW), fresh.moment_calendar(NOW)]).toEqual([
      'a few seconds ago',
      'Today at 12:00 PM',
    ])
  })

  // Numbers are told apart by size: the same moment may come as seconds or as milliseconds. Text
  // that cannot be read as a date is returned unchanged.
  it.each([
    ['ISO text', '2024-05-15T09:00:00Z', '3 hours ago'],
    ['server text', '2024-05-15 11:58:00', '2 minutes ago'],
    ['Unix seconds', NOW.getTime() / 1000 - 86400 * 2, '2 days ago'],
    ['Unix seconds as text', String(NOW.getTime() / 1000 - 3600), 'an hour ago'],
    ['milliseconds', NOW.getTime() + 86400 * 1000 * 3, 'in 3 days'],
    ['a Date', new Date('2024-04-15T12:00:00Z'), 'a month ago'],
    ['unreadable text, as it came', 'yesterday', 'yesterday'],
    ['nothing', undefined, ''],
  ])('from_now of %s', (_name, value, out) => expect(from_now(value)).toBe(out))

  // German stands for a language without its own wording here: it reads as English.
  it.each([
    ['ru', '2024-05-15T09:00:00Z', '3 часа назад'],
    ['tr', '2024-05-15T09:00:00Z', '3 saat önce'],
    ['de', '2024-05-15T09:00:00Z', '3 hours ago'],
  ])('from_now in %s', (lang, value, out) => {
    setLanguage(lang)
    expect(from_now(value)).toBe(out)
  })

  // Days near now get a name: 11 May is four days back, hence "Last Saturday", and 18 May is three
  // days ahead, hence "Saturday". 2 March is too far off and becomes a plain date.
  it.each([
    ['2024-05-15 08:30:00', 'Today at 8:30 AM'],
    ['2024-05-14 20:05:00', 'Yesterday at 8:05 PM'],
    ['2024-05-16 09:00:00', 'Tomorrow at 9:00 AM'],
    ['2024-05-11 09:00:00', 'Last Saturday at 9:00 AM'],
    ['2024-05-18 09:00:00', 'Saturday at 9:00 AM'],
    ['2024-03-02 09:00:00', '03/02/2024'],
    ['not a date', 'not a date'],
  ])('moment_calendar of %s', (value, out) => expect(moment_calendar(value)).toBe(out))

  it('moment_calendar speaks the current language', () => {
    setLanguage('ru')
    setCatalogue({ '': { 'Yesterday at {time}': 'Вчера в {time}' } })
    // The phrase comes from the catalogue and `{time}` is filled in afterwards, in the 24-hour
    // form for Russian: 20:05 instead of 8:05 PM.
    expect(moment_calendar('2024-05-14 20:05:00')).toBe('Вчера в 20:05')
    expect(moment_calendar('2024-03-02 09:00:00')).toBe('02.03.2024')
  })
})
