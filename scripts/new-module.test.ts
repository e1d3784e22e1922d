// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { freeValueId, moduleFiles, pascal, refusal, writeModule } from './new-module.mjs'

/**
 * Each folder made by tree() is noted here, so the hook below can delete it even when a test fails
 * halfway.
 */
const roots: string[] = []
/**
 * Makes a throwaway project root holding only platform/routes, with one file per entry of routes
 * (name to text). With no argument the folder exists but is empty.
 */
function tree(routes: Record<string, string> = {}) {
  const root = mkdtempSync(join(tmpdir(), 'new-module-'))
  roots.push(root)
  mkdirSync(join(root, 'platform/routes'), { recursive: true })
  for (const [name, text] of Object.entries(routes)) writeFileSync(join(root, 'platform/routes', name), text)
  return root
}
// splice(0) hands over the noted roots and empties the list in one step, so the next test starts
// with none.
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true })
})

describe('new:module', () => {
  // Each row breaks one rule, and the last column is a part of the message that must come back. In
  // the last row the two screen names differ as strings but give the same controller name,
  // DemoMyListController, so a plain check for duplicates would not catch them.
  it.each([
    ['Demo', ['a'], 'module code'],
    ['demo-x', ['a'], 'module code'],
    ['demo', [], 'at least one screen'],
    ['demo', ['A'], 'screen name "A"'],
    ['demo', ['a', 'a'], 'named twice'],
    ['demo', ['my-list', 'my_list'], 'DemoMyListController'],
  ])('refuses %j with screens %j', (code, screens, why) => {
    expect(refusal(code, screens)).toContain(why)
  })

  it('accepts lowercase names and makes controller names of them', () => {
    expect(refusal('loyalty_card', ['view', 'my-list'])).toBeUndefined()
    expect(pascal('my-list')).toBe('MyList')
    expect(pascal('loyalty_card')).toBe('LoyaltyCard')
  })

  it('lays the module out in the shape of every module, with a controller and a screen per name', () => {
    const files = moduleFiles('demo', ['a', 'b'], 7001)
    // Both lists are sorted, so the order of creation does not matter, but a file too many or too
    // few fails the test.
    expect(Object.keys(files).sort()).toEqual(
      [
        'platform/routes/demo.ts',
        'src/modules/demo/bundle.ts',
        'src/modules/demo/controllers/a.ts',
        'src/modules/demo/controllers/b.ts',
        'src/modules/demo/demo.test.ts',
        'src/modules/demo/locales/en.json',
        'src/modules/demo/locales/ru.json',
        'src/modules/demo/locales/tr.json',
        'src/modules/demo/manifest.ts',
        'src/modules/demo/model.ts',
        'src/modules/demo/service.ts',
        'src/modules/demo/templates/l1/a.vue',
        'src/modules/demo/templates/l1/b.vue',
        'src/modules/demo/testing.ts',
      ].sort(),
    )
    expect(files['src/modules/demo/manifest.ts']).toContain("controller: 'DemoBController'")
    expect(files['src/modules/demo/manifest.ts']).toContain("template: 'modules/demo/templates/l1/b'")
    expect(files['platform/routes/demo.ts']).toContain('const DEMO_VALUE_ID = 7001')
    // Parsed before comparing, so only the content counts and not the spacing of the JSON.
    expect(JSON.parse(files['src/modules/demo/locales/ru.json'])).toEqual({
      '': {},
      demo: { 'Nothing here yet.': 'Здесь пока ничего нет.' },
    })
  })

  it('gives the demo page a value_id no route file uses', () => {
    const root = tree({
      'a.ts': 'export const A_VALUE_ID = 7004\n',
      'b.ts': "ctx.addPage({ value_id: 7010, name: 'B' })\n",
      'b.fixtures.json': 'value_id: 9999',
    })
    // The result is one above the highest id, 7010, and not the first gap after 7004. The 9999 is
    // in a .json file and does not count. Without route files the numbering starts at 7001.
    expect(freeValueId(join(root, 'platform/routes'))).toBe(7011)
    expect(freeValueId(join(tree(), 'platform/routes'))).toBe(7001)
  })

  it('writes formatted files, and replaces nothing that exists', async () => {
    const root = tree()
    const written = await writeModule('demo', ['a'], { root })
    expect(written).toContain('src/modules/demo/controllers/a.ts')
    expect(readFileSync(join(root, 'src/modules/demo/service.ts'), 'utf8')).toContain(
      "export const Demo = defineService('Demo', 'demo/mobile_view', (s) => ({",
    )
    // The screen differs from the first call's, yet the existing module folder alone is enough to
    // refuse it.
    await expect(writeModule('demo', ['b'], { root })).rejects.toThrow('Already there: src/modules/demo')
    // A bad name comes back as a rejected promise, with the wording that refusal() gives.
    await expect(writeModule('Demo', ['b'], { root })).rejects.toThrow('module code')
  })
})
