// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { catalogueFiles, catalogues, indexModule, mergeLanguage, readParts } from './catalogues'

let dir: string

/** A source tree of folders, each with its `locales/` files. */
function tree(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'catalogues-'))
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true })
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
  })
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('catalogue files', () => {
  it('finds every locales/<lang>.json in path order', () => {
    expect(catalogueFiles(dir).map((f) => [f.file.slice(dir.length + 1), f.lang])).toEqual([
      ['kit/locales/en.json', 'en'],
      ['kit/locales/ru.json', 'ru'],
      ['runtime/locales/tr.json', 'tr'],
      ['templates/home/locales/ru.json', 'ru'],
    ])
  })

  it('merges one language from every folder, contexts kept apart', () => {
    expect(mergeLanguage(readParts(dir), 'ru')).toEqual({
      '': { OK: 'OK', Cancel: 'Отмена', Home: 'Главная' },
      padlock: { Unlock: 'Открыть' },
    })
    expect(mergeLanguage(readParts(dir), 'de')).toEqual({})
  })

  it('names the file that is not JSON', () => {
    const bad = tree({ 'a/locales/en.json': '{ "": ' })
    try {
      expect(() => readParts(bad)).toThrow(/a[/\\]locales[/\\]en\.json: not valid JSON/)
    } finally {
      rmSync(bad, { recursive: true, force: true })
    }
  })
})

describe('the catalogue modules', () => {
  const plugin = catalogues(undefined)
  type Hook = (this: { addWatchFile(file: string): void }, id: string) => string | undefined
  const call = (hook: unknown, id: string, watched: string[] = []) =>
    (hook as Hook).call({ addWatchFile: (file) => watched.push(file) }, id)

  beforeAll(() => (plugin.configResolved as (c: { root: string }) => void)({ root: join(dir, '..') }))

  it('resolves only its own ids', () => {
    expect(call(plugin.resolveId, 'virtual:catalogues')).toBe('\0virtual:catalogues')
    expect(call(plugin.resolveId, 'virtual:catalogue/ru')).toBe('\0virtual:catalogue/ru')
    expect(call(plugin.resolveId, './ru.json')).toBeUndefined()
  })

  it('lists a loader per language found, each a module of its own', () => {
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
    expect(code).toBe('export default {"":{"OK":"Tamam"}}\n')
    expect(watched).toHaveLength(4)
    expect(call(own.load, join(dir, 'kit/locales/en.json'))).toBeUndefined()
  })
})
