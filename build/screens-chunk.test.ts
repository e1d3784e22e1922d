/*
 * Asks the plugin's group which chunk a module goes to, over module graphs written by hand.
 * `groupsOf` makes a fresh plugin and calls `configResolved` for the root before `outputOptions`,
 * and the group's `name` then answers `screens` or null. Only the home layouts test writes to
 * disk, since the plugin lists the files of those folders itself.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { screensChunk } from './screens-chunk'

// main -> shell -> vue; list -> load -> vue; dates -> dayjs; filters -> dates; a screen of its own.
const imports: Record<string, string[]> = {
  '/p/src/main.ts': ['/p/src/runtime/shell.ts'],
  '/p/src/runtime/shell.ts': ['/p/node_modules/vue/index.js'],
  '/p/node_modules/vue/index.js': [],
  '/p/src/runtime/lists/list.ts': ['/p/src/runtime/load.ts'],
  '/p/src/runtime/load.ts': ['/p/node_modules/vue/index.js'],
  '/p/src/runtime/dates.ts': ['/p/node_modules/dayjs/index.js'],
  '/p/node_modules/dayjs/index.js': [],
  '/p/src/runtime/filters-ui.ts': ['/p/src/runtime/dates.ts'],
  '/p/src/templates/news/bundle.ts': ['/p/src/runtime/lists/list.ts'],
}
const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null) }

type Group = { name: (id: string, ctx: typeof graph) => string | null }
const groupsOf = (given: object, root = '/p', homeFolders?: string[]) => {
  // This one root makes main.ts, shell.ts and vue the start-up set, so dayjs is the library it
  // lacks.
  const plugin = screensChunk({ startup: ['src/main.ts'], shared: /\/src\/runtime\//, homeFolders })
  ;(plugin.configResolved as (c: { root: string }) => void)({ root })
  return (plugin.outputOptions as (o: object) => { codeSplitting: { groups: Group[] } })(given).codeSplitting
    .groups
}

describe('the screens chunk', () => {
  it.each([
    ['a shared runtime module', '/p/src/runtime/lists/list.ts', 'screens'],
    ['one whose libraries start-up holds', '/p/src/runtime/load.ts', 'screens'],
    ['a start-up module', '/p/src/runtime/shell.ts', null],
    ['a library', '/p/node_modules/vue/index.js', null],
    ['a module importing a library start-up lacks', '/p/src/runtime/dates.ts', null],
    ['a module reaching that library further down', '/p/src/runtime/filters-ui.ts', null],
    ['a feature of its own', '/p/src/templates/news/bundle.ts', null],
  ])('%s: %s', (_, id, chunk) => {
    const [group] = groupsOf({})
    expect(group.name(id, graph)).toBe(chunk)
  })

  it('leaves out what the home layouts draw with', () => {
    const root = mkdtempSync(join(tmpdir(), 'screens-chunk-'))
    mkdirSync(join(root, 'src/layouts/grid'), { recursive: true })
    // Empty is enough: only the path is read, and the imports come from `homeImports`.
    writeFileSync(join(root, 'src/layouts/grid/view.vue'), '')
    const homeImports: Record<string, string[]> = {
      [`${root}/src/layouts/grid/view.vue`]: [`${root}/src/runtime/home/HomeEntry.vue`],
      [`${root}/src/runtime/home/HomeEntry.vue`]: [],
      [`${root}/src/runtime/load.ts`]: [],
    }
    // Answers for any id, so main.ts, which `homeImports` does not list, counts as a module
    // without imports.
    const homeGraph = { getModuleInfo: (id: string) => ({ importedIds: homeImports[id] ?? [] }) }
    const [group] = groupsOf({}, root, ['src/layouts'])
    // Both match `shared`, but view.vue reaches HomeEntry.vue and nothing in the home folder
    // reaches load.ts.
    expect(
      [`${root}/src/runtime/home/HomeEntry.vue`, `${root}/src/runtime/load.ts`].map((id) =>
        group.name(id, homeGraph),
      ),
    ).toEqual([null, 'screens'])
  })

  it('comes after the groups already named, which keep their modules', () => {
    const first = { name: 'startup' }
    const groups = groupsOf({ codeSplitting: { groups: [first] } })
    expect(groups).toHaveLength(2)
    // The same object, not a rebuilt one, and ahead of the new group.
    expect(groups[0]).toBe(first)
  })
})
