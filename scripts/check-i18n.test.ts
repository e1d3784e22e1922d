// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { conflicts, missingKeys, usedKeys } from './check-i18n.mjs'

/**
 * Feeds small in-memory sources and catalogues to the functions of check-i18n.mjs and compares
 * their exact report lines. `part` builds one folder's catalogue in the shape conflicts() takes:
 * texts by key within a context, where '' is the plain one.
 */
const part = (file: string, lang: string, catalogue: Record<string, Record<string, string>>) => ({
  file,
  lang,
  catalogue,
})

// An empty expected list means the texts are allowed. In the first row the two OK texts look alike
// but differ: one is in Cyrillic letters, the other in Latin.
describe('two texts for one key', () => {
  it.each([
    [
      'refused across folders, in the same context and language',
      [part('kit/ru.json', 'ru', { '': { OK: 'ОК' } }), part('runtime/ru.json', 'ru', { '': { OK: 'OK' } })],
      ['ru: "OK" is "ОК" in kit/ru.json, "OK" in runtime/ru.json'],
    ],
    [
      'refused within a context',
      [
        part('a/tr.json', 'tr', { padlock: { Next: 'Sonraki' } }),
        part('b/tr.json', 'tr', { padlock: { Next: 'İleri' } }),
      ],
      ['tr: "Next" (context padlock) is "Sonraki" in a/tr.json, "İleri" in b/tr.json'],
    ],
    [
      'allowed when the texts agree',
      [part('a/ru.json', 'ru', { '': { OK: 'OK' } }), part('b/ru.json', 'ru', { '': { OK: 'OK' } })],
      [],
    ],
    [
      'allowed in another context or language',
      [
        part('a/tr.json', 'tr', { '': { Next: 'İleri' } }),
        part('b/tr.json', 'tr', { tour: { Next: 'Sonraki' } }),
        part('b/ru.json', 'ru', { '': { Next: 'Далее' } }),
      ],
      [],
    ],
  ])('%s', (_label, parts, found) => {
    expect(conflicts(parts)).toEqual(found)
  })
})

describe('missing keys', () => {
  const catalogues = {
    en: { '': { Home: 'Home', Close: 'Close' }, padlock: { Unlock: 'Unlock' } },
    ru: { '': { Home: 'Главная' } },
  }

  it('names each language lacking a used key, a context falling back to the plain catalogue', () => {
    const files = [
      { file: 'a.vue', text: `{{ $t('Home') }} {{ $t('Close') }}` },
      { file: 'b.ts', text: `t('Unlock', 'padlock'); t('Home', 'padlock')` },
    ]
    // 'Home' asked for in the padlock context is found in both plain catalogues, so it is not
    // reported. 'Unlock' exists only in the English padlock context.
    expect(missingKeys(files, catalogues, ['en', 'ru'])).toEqual([
      'ru: "Close" in a.vue',
      'ru: "Unlock" (context padlock) in b.ts',
    ])
  })

  it('reads the keys of t, $t, tKey and the dialogs, skipping built texts', () => {
    // Double quotes keep `${x}` as literal source text, which makes the D key a built one. The
    // dialog's fourth argument becomes the context of the other three.
    const text = "t('A'); tKey(\"B\"); $t('C', 'ctx'); t(`D ${x}`); Dialog.alert('E', 'F', 'G', 'ctx2')"
    expect(usedKeys(text)).toEqual([
      { key: 'A', context: '' },
      { key: 'B', context: '' },
      { key: 'C', context: 'ctx' },
      { key: 'E', context: 'ctx2' },
      { key: 'F', context: 'ctx2' },
      { key: 'G', context: 'ctx2' },
    ])
  })
})
