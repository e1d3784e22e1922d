/*
 * Checks how readSettings() turns environment variables into build settings: defaults for what is
 * absent, tidied values for what is given, and an error for what is malformed. The second argument
 * is the version used when APP_VERSION is not set.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

describe('readSettings', () => {
  // With no origin the content address is only a path, "/" plus the key plus "/www".
  it('has defaults for every setting', () => {
    expect(readSettings({}, '1.3.5')).toEqual({
      origin: '',
      appKey: '5f2a7c9e1b3d4',
      languages: ['en', 'ru', 'tr'],
      contentUrl: '/5f2a7c9e1b3d4/www',
      version: '1.3.5',
      mapTiles: '',
      builderButton: '',
      chatHost: '',
    })
  })

  it('reads the environment', () => {
    const env = {
      APP_SERVER_ORIGIN: 'https://apps.example.com/',
      APP_KEY: '0123456789abc',
      APP_LANGUAGES: 'en, tr',
      APP_VERSION: '2.0.1',
      MAP_TILES_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
      BUILDER_BUTTON_URL: ' https://book.example.com/appointment ',
      CHAT_LINK_HOST: 'https://chat.example.com/',
    }
    expect(readSettings(env, '1.3.5')).toEqual({
      origin: 'https://apps.example.com',
      appKey: '0123456789abc',
      languages: ['en', 'tr'],
      contentUrl: 'https://apps.example.com/0123456789abc/www',
      version: '2.0.1',
      mapTiles: 'https://tiles.example.com/{z}/{x}/{y}.png',
      builderButton: 'https://book.example.com/appointment',
      chatHost: 'https://chat.example.com',
    })
  })

  // The given address replaces the one derived from the origin and key; only its trailing slash
  // goes.
  it('takes CONTENT_URL as given', () => {
    const env = { APP_SERVER_ORIGIN: 'https://a.test', CONTENT_URL: 'https://cdn.test/app/www/' }
    expect(readSettings(env, '1.3.5').contentUrl).toBe('https://cdn.test/app/www')
  })

  // Each row sets one variable and leaves the others at their defaults, so the error can come only
  // from that one. The short and long keys have 12 and 14 characters, either side of the required
  // 13.
  it.each([
    [
      'APP_KEY',
      '5F2A7C9E1B3D4',
      /APP_KEY="5F2A7C9E1B3D4" is not valid: expected 13 lowercase hexadecimal digits/,
    ],
    ['APP_KEY', '5f2a7c9e1b3d', /APP_KEY/],
    ['APP_KEY', '5f2a7c9e1b3d4x', /APP_KEY/],
    ['APP_SERVER_ORIGIN', 'apps.example.com', /APP_SERVER_ORIGIN.*https:\/\/apps\.example\.com/],
    ['APP_SERVER_ORIGIN', 'https://a.test/base', /no path/],
    ['APP_SERVER_ORIGIN', 'ftp://a.test', /APP_SERVER_ORIGIN/],
    ['APP_LANGUAGES', 'en,,ru', /APP_LANGUAGES/],
    ['APP_LANGUAGES', 'en,"ru"', /APP_LANGUAGES/],
    ['APP_VERSION', '1.3 beta', /APP_VERSION/],
    ['MAP_TILES_URL', 'tiles.example.com/{z}/{x}/{y}', /MAP_TILES_URL/],
    ['MAP_TILES_URL', 'https://tiles.example.com/tile.png', /\{z\}, \{x\} and \{y\}/],
    ['BUILDER_BUTTON_URL', 'book.example.com/appointment', /BUILDER_BUTTON_URL.*http\(s\) address/],
    ['BUILDER_BUTTON_URL', 'javascript:alert(1)', /BUILDER_BUTTON_URL/],
    ['CHAT_LINK_HOST', 'chat.example.com', /CHAT_LINK_HOST/],
    ['CHAT_LINK_HOST', 'https://chat.example.com/send', /no path/],
  ])('%s=%j stops the build with a clear message', (name, value, message) => {
    // The call is wrapped in a function so that expect can catch the error and match its message.
    expect(() => readSettings({ [name]: value }, '1.3.5')).toThrow(message)
  })
})
