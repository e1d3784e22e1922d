// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import {
  catalogueFiles,
  catalogues,
  featureFinder,
  indexModule,
  mergeLanguage,
  readParts,
} from './catalogues'

/**
 * Set in `beforeAll`, so it is still undefined while the `describe` bodies run; use it only inside
 * hooks and tests. The tests share this tree and must not change it.
 */
let dir: string

/** A source tree of folders, each with its `locales/` files. */
function tree(files: Record<string, unknown>): string {
  // Each call gets a new folder, which the caller has to remove.
  const root = mkdtempSync(join(tmpdir(), 'catalogues-'))
  for (const [path, content] of Object.entries(files)) {
    // The `..` drops the file name, leaving the folder to create; `recursive` also accepts one
    // that already exists.
    mkdirSync(join(root, path, '..'), { recursive: true })
    // A string is written as it stands, which allows a manifest or deliberately broken JSON; other
    // values are serialised.
    writeFileSync(join(root, path), typeof content === 'string' ? content : JSON.stringify(content))
  }
  return root
}

beforeAll(() => {
  dir = tree({
    'templates/home/locales/ru.json': { '': { Home: 'Главная' }, padlock: { Unlock: 'Открыть' } },
    'kit/locales/ru.json': { '': { OK: 'OK', Cancel: 'Отмена' } },
    'kit/locales/en.json': { '': { OK: 'OK' } },
    'runtime/locales/tr.json': { '': { OK: 'Tamam' } },
    'runtime/notes/ru.json': { '': { Stray: 'not a catalogue' } },
    // A feature's texts come with its bundle; the home route's are there at start-up.
    'templates/home/manifest.ts': 'export default {}',
    'modules/wheel/manifest.ts': 'export default {}',
    'modules/wheel/locales/tr.json': { '': { Spin: 'Çevir' } },
    'modules/wheel/parts/locales/tr.json': { wheel: { Won: 'Kazandınız' } },
  })
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('catalogue files', () => {
  it('finds every locales/<lang>.json in path order', () => {
    // The slice removes the root and the separator after it. The order comes from sorting whole
    // paths, so `wheel/locales` precedes `wheel/parts`. `runtime/notes/ru.json` is missing because
    // its folder is not called `locales`.
    expect(catalogueFiles(dir).map((f) => [f.file.slice(dir.length + 1), f.lang])).toEqual([
      ['kit/locales/en.json', 'en'],
      ['kit/locales/ru.json', 'ru'],
      ['modules/wheel/locales/tr.json', 'tr'],
      ['modules/wheel/parts/locales/tr.json', 'tr'],
      ['runtime/locales/tr.json', 'tr'],
      ['templates/home/locales/ru.json', 'ru'],
    ])
  })

  it('merges one language from every folder, contexts kept apart', () => {
    // Without a feature argument the parts of all folders count, here those of `kit` and
    // `templates/home`. A language without files gives an empty catalogue, not an error.
    expect(mergeLanguage(readParts(dir), 'ru')).toEqual({
      '': { OK: 'OK', Cancel: 'Отмена', Home: 'Главная' },
      padlock: { Unlock: 'Открыть' },
    })
    expect(mergeLanguage(readParts(dir), 'de')).toEqual({})
  })

  it("gives each folder's catalogue the feature whose bundle brings it", () => {
    const featureOf = featureFinder(dir)
    // `templates/home` has a manifest too, but is listed in `STARTUP_FEATURES`, so its texts count
    // as start-up texts with an empty feature.
    expect(readParts(dir).map((p) => [p.file.slice(dir.length + 1), p.feature])).toEqual([
      ['kit/locales/en.json', ''],
      ['kit/locales/ru.json', ''],
      ['modules/wheel/locales/tr.json', 'modules/wheel'],
      ['modules/wheel/parts/locales/tr.json', 'modules/wheel'],
      ['runtime/locales/tr.json', ''],
      ['templates/home/locales/ru.json', ''],
    ])
    // The finder compares paths only, so the file need not exist. A folder matches only when
    // followed by a slash, which keeps `modules/wheelbarrow` out of `modules/wheel`.
    expect(featureOf(join(dir, 'modules/wheel/parts/view.vue'))).toBe('modules/wheel')
    expect(featureOf(join(dir, 'modules/wheelbarrow/view.vue'))).toBe('')
    expect(mergeLanguage(readParts(dir), 'tr', 'modules/wheel')).toEqual({
      '': { Spin: 'Çevir' },
      wheel: { Won: 'Kazandınız' },
    })
  })

  it('names the file that is not JSON', () => {
    // Uses a tree of its own, as a broken file in the shared one would make `readParts` throw in
    // the other tests.
    const bad = tree({ 'a/locales/en.json': '{ "": ' })
    try {
      expect(() => readParts(bad)).toThrow(/a[/\\]locales[/\\]en\.json: not valid JSON/)
    } finally {
      rmSync(bad, { recursive: true, force: true })
    }
  })
})

describe('the catalogue modules', () => {
  // Without a source folder the plugin waits for `configResolved` to set one. This instance is
  // used only for resolving ids, which reads no files.
  const plugin = catalogues(undefined)
  type Hook = (this: { addWatchFile(file: string): void }, id: string) => string | undefined
  // Calls a hook with a context that offers just `addWatchFile`, collecting the watched files in
  // the array the caller passes.
  const call = (hook: unknown, id: string, watched: string[] = []) =>
    (hook as Hook).call({ addWatchFile: (file) => watched.push(file) }, id)

  beforeAll(() => (plugin.configResolved as (c: { root: string }) => void)({ root: join(dir, '..') }))

  it('resolves only its own ids', () => {
    // The `\0` prefix is Rollup's convention for virtual modules and keeps other plugins from
    // treating the id as a file. Undefined leaves an id to the next resolver.
    expect(call(plugin.resolveId, 'virtual:catalogues')).toBe('\0virtual:catalogues')
    expect(call(plugin.resolveId, 'virtual:catalogue/ru')).toBe('\0virtual:catalogue/ru')
    expect(call(plugin.resolveId, './ru.json')).toBeUndefined()
  })

  it('lists a loader per language found, each a module of its own', () => {
    // `tr` has three files but gets one loader. The imports carry no `\0`, since they pass through
    // `resolveId` again.
    expect(indexModule(readParts(dir))).toBe(
      'export default {\n' +
        '  "en": () => import("virtual:catalogue/en"),\n' +
        '  "ru": () => import("virtual:catalogue/ru"),\n' +
        '  "tr": () => import("virtual:catalogue/tr"),\n' +
        '}\n',
    )
  })

  it("writes a language's merged catalogue and watches every folder's file", () => {
    const own = catalogues(dir)
    const watched: string[] = []
    const code = call(own.load, '\0virtual:catalogue/tr', watched)
    // The feature's texts stay out of the default export. Its two `tr` files share one feature and
    // so yield a single loader.
    expect(code).toBe(
      'export default {"":{"OK":"Tamam"}}\n' +
        'export const parts = {\n' +
        '  "modules/wheel": () => import("virtual:catalogue/tr/modules/wheel"),\n' +
        '}\n',
    )
    // All six files are watched, not just the three for `tr`, because `load` reads the parts of
    // every language before it picks one.
    expect(watched).toHaveLength(6)
    expect(call(own.load, '\0virtual:catalogue/tr/modules/wheel')).toBe(
      'export default {"":{"Spin":"Çevir"},"wheel":{"Won":"Kazandınız"}}\n',
    )
    // No feature has `ru` texts, so joining no loaders leaves an empty line between the braces.
    expect(call(own.load, '\0virtual:catalogue/ru')).toMatch(/\nexport const parts = \{\n\n\}\n$/)
    // A text that is its own key is what `t` gives without it; a named context keeps its entries.
    expect(call(own.load, '\0virtual:catalogue/ru')).toMatch(
      /^export default \{"":\{"Cancel":"Отмена","Home":"Главная"\},"padlock":\{"Unlock":"Открыть"\}\}\n/,
    )
    // The only English text, `OK`, equals its key and is dropped, but the unnamed context itself
    // remains.
    expect(call(own.load, '\0virtual:catalogue/en')).toMatch(/^export default \{"":\{\}\}\n/)
    expect(call(own.load, join(dir, 'kit/locales/en.json'))).toBeUndefined()
  })
})
