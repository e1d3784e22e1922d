/*
 * Runs configure() on a hand-made window object and checks the globals it leaves there and what it
 * does to the page address. The settings come in as an argument, while the language, the location
 * and any preview values are read from the window. Because configure() writes onto the object it
 * is given, each case builds its own page, except the one that uses the test environment's real
 * window.
 */
import { describe, expect, it, vi } from 'vitest'
import { cleanHash, configure, type ConfigWindow } from './configuration'

/**
 * `extra` is spread last, so a case can replace a default or preset globals such as IS_PREVIEW
 * before configure() runs.
 */
function page(url: string, extra: Partial<ConfigWindow> = {}): ConfigWindow {
  const parsed = new URL(url)
  const win: ConfigWindow = {
    AVAILABLE_LANGUAGES: ['en', 'ru', 'tr'],
    language: 'ru',
    location: { hash: parsed.hash, href: parsed.href, origin: parsed.origin },
    history: {
      state: { n: 1 },
      replaceState: vi.fn((_data: unknown, _unused: string, next?: string) => {
        // Moves the location as a browser would, so a case can read the outcome from win.location.
        // The address must be absolute: new URL throws on a relative one, and configure() would
        // then take its catch branch and write the hash itself.
        const u = new URL(String(next))
        win.location.href = u.href
        win.location.hash = u.hash
      }),
    },
    ...extra,
  }
  return win
}

const SETTINGS = { domain: 'https://apps.example.com', appKey: '5f2a7c9e1b3d4' }

// The cut is made at the first marker: in "#/a/b?__goto__=c?__goto__=d" it is found at index 5,
// which leaves "#/a/b". An ordinary query such as "?x=1" stays.
describe('cleanHash', () => {
  it.each([
    ['#/a/b?__goto__=c/d', '#/a/b'],
    ['#/a/b?__goto__=c?__goto__=d', '#/a/b'],
    ['#/a/b?x=1', '#/a/b?x=1'],
    ['', ''],
    ['#?__goto__=x', '#'],
  ])('%j becomes %j', (hash, expected) => expect(cleanHash(hash)).toBe(expected))
})

describe('configure', () => {
  it('sets the fixed values and the server addresses', () => {
    const win = page('http://127.0.0.1:4173/index.html')
    configure(win, SETTINGS)
    expect(win).toMatchObject({
      REDIRECT_URI: false,
      IS_NATIVE_APP: true,
      DEVICE_TYPE: 1,
      CURRENT_LANGUAGE: 'ru',
      DISABLE_BATTERY_OPTIMIZATION: false,
      PROTOCOL: 'https://',
      DOMAIN: 'https://apps.example.com',
      APP_KEY: '5f2a7c9e1b3d4',
      BASE_PATH: '/5f2a7c9e1b3d4',
      BASE_URL: 'https://apps.example.com/5f2a7c9e1b3d4',
      IMAGE_URL: 'https://apps.example.com/',
    })
  })

  // An empty domain is falsy, so location.origin takes its place, and BASE_URL and IMAGE_URL
  // follow from it: the origin plus "/abc", and the origin plus "/".
  it('uses the page origin when no server origin is set', () => {
    const win = page('http://127.0.0.1:4173/index.html#/home')
    configure(win, { domain: '', appKey: 'abc' })
    expect([win.DOMAIN, win.BASE_URL, win.IMAGE_URL]).toEqual([
      'http://127.0.0.1:4173',
      'http://127.0.0.1:4173/abc',
      'http://127.0.0.1:4173/',
    ])
  })

  // The default is built on BASE_URL, so it includes the app key. {z}, {x} and {y} stay as literal
  // placeholders in both cases.
  it.each([
    ['', 'http://127.0.0.1:4173/abc/map/mobile_view/tiles/{z}/{x}/{y}'],
    ['https://tiles.test/{z}/{x}/{y}.png', 'https://tiles.test/{z}/{x}/{y}.png'],
  ])('takes the map tiles from %j, else from the platform server', (mapTiles, expected) => {
    const win = page('http://127.0.0.1:4173/index.html')
    configure(win, { domain: '', appKey: 'abc', mapTiles })
    expect(win.MAP_TILES_URL).toBe(expected)
  })

  it.each([
    [undefined, ''],
    ['https://book.test/378', 'https://book.test/378'],
  ])('takes the builder page button address %j as %j', (builderButton, expected) => {
    const win = page('http://127.0.0.1:4173/index.html')
    configure(win, { domain: '', appKey: 'abc', builderButton })
    expect(win.BUILDER_BUTTON_URL).toBe(expected)
  })

  // Without a chat host the global must stay unset. config() falls back with ??, which would
  // accept an empty string and never reach its default host.
  it.each([
    [undefined, undefined],
    ['https://chat.test', 'https://chat.test'],
  ])(
    'sets the chat host %j only when the build names one (config() has the default)',
    (chatHost, expected) => {
      const win = page('http://127.0.0.1:4173/index.html')
      configure(win, { domain: '', appKey: 'abc', chatHost })
      expect(win.CHAT_LINK_HOST).toBe(expected)
    },
  )

  // The current state { n: 1 } has to be handed back, or replacing the entry would lose it. A
  // file: address shows that the part before "#" is taken from href, not from the origin.
  it('cuts "?__goto__=" and what follows from the hash without a new history entry', () => {
    const win = page('file:///app/www/index.html#/a/b?__goto__=c/d')
    configure(win, SETTINGS)
    expect(win.history.replaceState).toHaveBeenCalledWith({ n: 1 }, '', 'file:///app/www/index.html#/a/b')
    expect(win.location.hash).toBe('#/a/b')
  })

  it('leaves a hash without "?__goto__=" as it is', () => {
    const win = page('http://x.test/index.html#/a/b?x=1')
    configure(win, SETTINGS)
    expect(win.history.replaceState).not.toHaveBeenCalled()
    expect(win.location.hash).toBe('#/a/b?x=1')
  })

  // The throwing function takes the mock's place after page() has built it, so only the direct
  // write to location.hash can produce "#/a".
  it('falls back to writing the hash when the history refuses', () => {
    const win = page('http://x.test/index.html#/a?__goto__=b')
    win.history.replaceState = () => {
      throw new Error('SecurityError')
    }
    configure(win, SETTINGS)
    expect(win.location.hash).toBe('#/a')
  })

  // Needs a DOM environment where assigning location.href changes the address. The globals
  // configure() writes here stay on the shared window afterwards.
  it('cleans the real page address in the web view', () => {
    window.location.href = 'http://localhost:3000/index.html#/a/b?__goto__=c/d'
    configure(window, SETTINGS)
    expect(window.location.hash).toBe('#/a/b')
    expect(window.location.href).toBe('http://localhost:3000/index.html#/a/b')
  })

  const preview = { PROTOCOL: 'http://', DOMAIN: 'https://preview.test', APP_KEY: 'p', BASE_PATH: '/p' }
  it.each([
    [true, { PROTOCOL: 'http://', DOMAIN: 'https://preview.test', APP_KEY: 'p', BASE_PATH: '/p' }],
    [
      'true',
      {
        PROTOCOL: 'https://',
        DOMAIN: SETTINGS.domain,
        APP_KEY: SETTINGS.appKey,
        BASE_PATH: '/5f2a7c9e1b3d4',
      },
    ],
    [
      1,
      {
        PROTOCOL: 'https://',
        DOMAIN: SETTINGS.domain,
        APP_KEY: SETTINGS.appKey,
        BASE_PATH: '/5f2a7c9e1b3d4',
      },
    ],
  ])('IS_PREVIEW %j keeps or replaces the preview values', (flag, expected) => {
    const win = page('http://x.test/', { IS_PREVIEW: flag, ...preview })
    configure(win, SETTINGS)
    expect(win).toMatchObject(expected)
    expect(win.BASE_URL).toBe(expected.DOMAIN + expected.BASE_PATH)
    expect(win.IMAGE_URL).toBe(expected.DOMAIN + '/')
  })
})
