// @vitest-environment node
// The icons are views of one hand-kept sprite (src/runtime/icons.svg); the stylesheets and KvIcon name them by id.
// A misspelt or missing view draws nothing, silently, so they are checked against each other here.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import classTable from 'virtual:icon-classes'
import { iconClasses } from './icon-classes'
import { filesUnder } from './screens-chunk'

const SRC = fileURLToPath(new URL('../src', import.meta.url))
const SPRITE = join(SRC, 'runtime', 'icons.svg')
const SHEET = join(SRC, 'runtime', 'icons.css')

const sprite = readFileSync(SPRITE, 'utf8')
const views = [...sprite.matchAll(/<view id="([^"]+)" viewBox="([^"]+)"\/>\s*(<svg [^>]*>)?/g)].map((m) => ({
  id: m[1]!,
  viewBox: m[2]!,
  cell: m[3] ?? '',
}))

/** The files under `dir` whose names match `name`, with their text. */
const readAll = (dir: string, name: RegExp) =>
  filesUnder(dir)
    .filter((path) => name.test(path))
    .map((path) => ({ path, text: readFileSync(path, 'utf8') }))

/** The stylesheets of the app: CSS files and the style blocks of single-file components. */
const sheets = readAll(SRC, /\.(css|vue)$/)
/** Every `--kv-icon` the stylesheets set, with the file that sets it. */
const icons = sheets.flatMap(({ path, text }) =>
  [...text.matchAll(/--kv-icon:\s*([^;]+);/g)].map((m) => ({
    file: relative(SRC, path),
    path,
    value: m[1]!.trim(),
  })),
)
/** Every icon a template or a render function draws by name with KvIcon. */
const drawn = [...sheets, ...readAll(SRC, /(?<!\.test)\.ts$/)].flatMap(({ path, text }) =>
  [...text.matchAll(/<KvIcon name="([^"]+)"|h\(KvIcon, \{ name: '([^']+)'/g)].map((m) => ({
    file: relative(SRC, path),
    id: (m[1] ?? m[2])!,
  })),
)
const VIEW_URL = /^url\(([^)#]+)#([^)]+)\)$/
const named = icons.flatMap(({ path, value }) => {
  const m = VIEW_URL.exec(value)
  return m ? [{ target: resolve(dirname(path), m[1]!), id: m[2]! }] : []
})

describe('the icon sprite', () => {
  it('gives each view an id of its own and a 24x24 cell of its own, drawn right under it', () => {
    expect(views.length).toBeGreaterThan(0)
    expect(sprite.match(/<view /g)).toHaveLength(views.length)
    expect(new Set(views.map((v) => v.id)).size).toBe(views.length)
    const cells = views.map(({ id, viewBox, cell }) => {
      const m = /^0 (\d+) 24 24$/.exec(viewBox)
      expect(m, id).not.toBeNull()
      // The nested svg clips its drawing to the same box the view shows.
      expect(cell, id).toBe(`<svg y="${m![1]}" width="24" height="24">`)
      return Number(m![1])
    })
    const sorted = [...cells].sort((a, b) => a - b)
    // Apart by more than a cell, so a drawing's edge never shows in its neighbour's view.
    sorted.slice(1).forEach((y, i) => expect(y - sorted[i]!).toBeGreaterThan(24))
  })

  it('is what every icon of the stylesheets points at, by a view it has', () => {
    expect(icons.length).toBeGreaterThan(0)
    // A data URL (or a picture file of its own) would cost a separate SVG document on first use.
    expect(icons.filter((i) => !VIEW_URL.test(i.value)).map((i) => i.file)).toEqual([])
    expect(named.filter((n) => n.target !== SPRITE)).toEqual([])
    const ids = new Set(views.map((v) => v.id))
    expect(named.filter((n) => !ids.has(n.id)).map((n) => n.id)).toEqual([])
  })

  it('is what every KvIcon draws, by a group of the view it names', () => {
    expect(drawn.length).toBeGreaterThan(0)
    const groups = new Set([...sprite.matchAll(/<g id="kv-icon-([^"]+)"/g)].map((m) => m[1]))
    const ids = new Set(views.map((v) => v.id))
    expect(drawn.filter((d) => !ids.has(d.id) || !groups.has(d.id))).toEqual([])
    // Each cell's drawing is the one group KvIcon names after its view.
    expect(
      views.filter((v) => !sprite.includes(`${v.cell}<g id="kv-icon-${v.id}" `)).map((v) => v.id),
    ).toEqual([])
  })

  it('holds no view that no stylesheet uses', () => {
    const used = new Set([...named, ...drawn].map((n) => n.id))
    expect(views.filter((v) => !used.has(v.id)).map((v) => v.id)).toEqual([])
  })
})

describe('the table of icon classes (KvClassIcon)', () => {
  const css = readFileSync(SHEET, 'utf8')

  it('is what the build serves, every class icons.css draws with the view its rule names', () => {
    expect(classTable).toEqual(new Map(iconClasses(css)))
    // Every `.class::before` of a drawing rule, counted apart from the parse: all but the shared mask rule's.
    const selectors = css.replace(/\/\*[\s\S]*?\*\//g, '').match(/::before/g)!.length
    expect(classTable.size).toBe(selectors - 4)
    expect([classTable.get('ion-location'), classTable.get('icon-more-round')]).toEqual([
      'location',
      'more-round',
    ])
    expect(classTable.has('icon-left')).toBe(false)
    const groups = new Set([...sprite.matchAll(/<g id="kv-icon-([^"]+)"/g)].map((m) => m[1]))
    expect([...classTable.values()].filter((view) => !groups.has(view))).toEqual([])
  })

  it("is read in the stylesheet's order, and a drawing rule it cannot read fails the build", () => {
    const rules =
      ".b::before, .a::before { --kv-on: ''; --kv-icon: url(./icons.svg#x) }\n.c::before { --kv-icon: url(./icons.svg#y) }"
    expect(iconClasses(rules)).toEqual([
      ['b', 'x'],
      ['a', 'x'],
      ['c', 'y'],
    ])
    expect(() => iconClasses('.bar .a::before { --kv-icon: url(./icons.svg#x) }')).toThrow('.bar .a::before')
  })
})
