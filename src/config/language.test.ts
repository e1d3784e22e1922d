/*
 * Checks how the phone's language becomes `language`, and how configure() then narrows it to
 * CURRENT_LANGUAGE. The two steps share one window object, and installLanguage() must run first
 * because configure() reads the list and the language it leaves there.
 */
import { describe, expect, it } from 'vitest'
import { chooseLanguage, installLanguage, type LanguageWindow } from './language'
import { configure, type ConfigWindow } from './configuration'

const SHIPPED = ['en', 'ru', 'tr']

describe('chooseLanguage', () => {
  // The code is tried whole, with its first "-" made "_", and otherwise cut at the first "_".
  // "pt-BR" gives "pt" even though that language is not in the list.
  it.each([
    ['ru-RU', SHIPPED, 'ru'],
    ['tr', SHIPPED, 'tr'],
    ['pt-BR', SHIPPED, 'pt'],
    ['en_US', SHIPPED, 'en'],
    ['pt-BR', ['en', 'pt_BR'], 'pt_BR'],
    ['zh-Hant-TW', SHIPPED, 'zh'],
    ['zh-Hant-TW', ['en', 'zh_Hant-TW'], 'zh_Hant-TW'],
    ['', SHIPPED, 'en'],
    [undefined, SHIPPED, 'en'],
    [42, SHIPPED, 'en'],
  ])('phone %j with %j gives %j', (phone, available, expected) => {
    expect(chooseLanguage(available, phone)).toBe(expected)
  })

  // indexOf on null throws, and the catch returns "en".
  it('falls back to "en" when the list cannot be searched', () => {
    expect(chooseLanguage(null as unknown as string[], 'ru-RU')).toBe('en')
  })
})

describe('installLanguage and CURRENT_LANGUAGE', () => {
  const page = (navigator: LanguageWindow['navigator']): LanguageWindow & ConfigWindow => ({
    navigator,
    location: { hash: '', href: 'http://x/', origin: 'http://x' },
    history: { state: null, replaceState() {} },
  })

  // "pt-BR" shows the two values parting: `language` is "pt", but as it is not shipped
  // CURRENT_LANGUAGE becomes "en".
  it.each([
    ['ru-RU', SHIPPED, 'ru', 'ru'],
    ['tr', SHIPPED, 'tr', 'tr'],
    ['pt-BR', SHIPPED, 'pt', 'en'],
    ['en_US', SHIPPED, 'en', 'en'],
    ['pt-BR', ['en', 'pt_BR'], 'pt_BR', 'pt_BR'],
    [undefined, SHIPPED, 'en', 'en'],
  ])('phone %j with %j: language %j, CURRENT_LANGUAGE %j', (phone, available, language, current) => {
    const win = page({ language: phone })
    installLanguage(win, available)
    configure(win, { domain: '', appKey: 'k' })
    expect([win.language, win.CURRENT_LANGUAGE]).toEqual([language, current])
    expect(win.AVAILABLE_LANGUAGES).toEqual(available)
  })

  it('keeps "en" when the navigator throws', () => {
    const win = page(
      Object.defineProperty({}, 'language', {
        // A getter makes the mere reading of navigator.language throw, inside installLanguage()'s
        // own try.
        get() {
          throw new Error('refused')
        },
      }),
    )
    installLanguage(win, SHIPPED)
    configure(win, { domain: '', appKey: 'k' })
    expect([win.language, win.CURRENT_LANGUAGE]).toEqual(['en', 'en'])
  })
})
