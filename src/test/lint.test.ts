// @vitest-environment node
import path from 'node:path'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

// The layering rules of eslint.config.js and its ban on Vue's transition components, on small texts linted as
// if they stood at the given paths, and on the two files of lint-fixtures/cycle/ (which the normal lint skips).
const ROOT = path.resolve(import.meta.dirname, '../..')
/**
 * Only messages of these rules count, so a fixture text may break other rules without upsetting a
 * test. A layering rule with another id has to be added here, or its refusals are filtered out
 * before any test sees them.
 */
const LAYER_RULES = new Set([
  'import-x/no-restricted-paths',
  'import-x/no-cycle',
  'no-restricted-syntax',
  'no-restricted-imports',
  'vue/no-restricted-html-elements',
])

let eslint: ESLint
beforeAll(() => {
  // `ignore: false` turns the ignore patterns off, so that the files under lint-fixtures/ can be
  // linted here. `cwd` is also where the relative path given to `lintFiles` below starts.
  eslint = new ESLint({ cwd: ROOT, ignore: false })
}, 30_000)

/** The layering messages a text gets at `file`. */
async function refusals(file: string, code: string): Promise<string[]> {
  // One text gives one result. The path need not exist on disk: it selects the config that
  // applies, and relative imports are resolved from its folder, so `../templates/tour/manifest` in
  // `src/kit/Fixture.ts` means `src/templates/tour/manifest`.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) })
  // `ruleId` is null for a text that does not parse, and such a message is dropped here. Fixture
  // texts must therefore be valid code, since a broken one yields the same empty list that the
  // `allows` cases expect.
  return result.messages.filter((m) => LAYER_RULES.has(m.ruleId ?? '')).map((m) => m.message)
}

/**
 * The template holds nothing but a plain `<p />`, so whatever is refused comes from the script.
 */
const vue = (script: string) =>
  `<script setup lang="ts">\n${script}\n</script>\n\n<template><p /></template>\n`

// The path decides as much as the import does. `$pwaRequest` is refused in
// `fortunewheel/controllers/fixture.ts` and allowed in `fortunewheel/service.ts`; `KvNavView` is
// refused in a tour screen and allowed in `src/templates/page/`.
describe('layering', () => {
  // A row holds a label for the test name, the path, the text and a piece of the expected message.
  // The piece must match the config's wording to the letter, curly apostrophes included, so
  // rewording a message there means changing the rows here.
  it.each([
    [
      'the kit importing the runtime',
      'src/kit/Fixture.ts',
      "import { t } from '@/runtime/i18n'",
      'The kit sits below',
    ],
    [
      'the kit reaching a feature by a relative path',
      'src/kit/Fixture.ts',
      "import '../templates/tour/manifest'",
      'The kit sits below',
    ],
    ['the base importing the kit', 'src/base/fixture.ts', "import '@/kit/overlays'", 'bottom layer'],
    [
      'the runtime importing a feature',
      'src/runtime/fixture.ts',
      "import '@/templates/tour/manifest'",
      'knows no feature',
    ],
    [
      'the runtime importing a content block',
      'src/runtime/fixture.ts',
      "import '@/blocks'",
      'knows no feature',
    ],
    [
      'a feature importing another feature',
      'src/templates/tour/fixture.ts',
      "import '@/templates/cms/page/model'",
      'no other feature',
    ],
    [
      'a module importing a core feature',
      'src/modules/review/fixture.ts',
      "import('@/templates/tour/manifest')",
      'no other feature',
    ],
    [
      'a home layout importing another layout',
      'src/modules/layout/home/layout_99/fixture.ts',
      "import '../layout_105/service'",
      'no other feature',
    ],
    [
      'a core feature importing a layout piece',
      'src/templates/home/fixture.ts',
      "import '@/modules/layout/home/shared/options'",
      'no other feature',
    ],
    [
      'a controller importing the request layer',
      'src/modules/fortunewheel/controllers/fixture.ts',
      "import { $pwaRequest } from '@/runtime/request'",
      'Only a service.ts',
    ],
    [
      'a screen importing the request layer',
      'src/templates/tour/l1/fixture.vue',
      vue("import { $kvhttp } from '@/runtime/request'"),
      'Only a service.ts',
    ],
    [
      'a feature reaching the router',
      'src/templates/tour/fixture.ts',
      "import { getRouter } from '@/runtime/router'",
      'The router is the runtime’s',
    ],
    [
      'a screen reaching the navigation view',
      'src/templates/tour/l1/fixture.vue',
      vue("import KvNavView from '@/runtime/elements/KvNavView.vue'"),
      'navigation view is the shell’s',
    ],
    [
      'a service reaching the screen registry',
      'src/templates/tour/service.ts',
      "import { hasScreen } from '@/runtime/screens'",
      'screen registry',
    ],
  ])('refuses %s', async (_, file, code, message) => {
    const found = await refusals(file, code)
    // An import caught by two layering rules at once fails the row, even if one of the messages
    // fits.
    expect(found).toHaveLength(1)
    expect(found[0]).toContain(message)
  })

  // Close neighbours of the refused cases, which fail if a rule is drawn too wide: `layout_99` may
  // import `../shared/options`, though not `../layout_105/service`.
  it.each([
    [
      'a feature importing its own files and the runtime',
      'src/templates/tour/fixture.ts',
      "import './l1/view.vue'\nimport { go } from '@/runtime/history'\nimport { errorMessage } from '@/runtime/errors'",
    ],
    [
      'a feature importing the kit and the content blocks',
      'src/templates/tour/fixture.ts',
      "import '@/kit/overlays'\nimport '@/blocks'",
    ],
    [
      'a home layout importing the shared layout pieces',
      'src/modules/layout/home/layout_99/fixture.ts',
      "import '../shared/options'\nimport '../modal/view.vue'",
    ],
    [
      'a service importing the request layer',
      'src/modules/fortunewheel/service.ts',
      "import { $pwaRequest } from '@/runtime/request'",
    ],
    [
      'a test importing the request layer and the screen registry',
      'src/templates/tour/fixture.test.ts',
      "import '@/runtime/request'\nimport '@/runtime/screens'",
    ],
    ['the runtime importing the kit', 'src/runtime/fixture.ts', "import '@/kit/overlays'"],
    ['the kit importing the base', 'src/kit/Fixture.ts', "import '@/base/sanitize'"],
    ['the kit showcase importing the runtime', 'src/kit/showcase/Fixture.ts', "import '@/runtime/i18n'"],
    [
      'the shell page hosting the navigation view',
      'src/templates/page/fixture.vue',
      vue("import KvNavView from '@/runtime/elements/KvNavView.vue'"),
    ],
  ])('allows %s', async (_, file, code) => {
    // Compared with an empty list rather than by length, so a failure prints the messages that
    // came up.
    expect(await refusals(file, code)).toEqual([])
  })
})

describe('manifests', () => {
  const MANIFEST = 'src/modules/fixture/manifest.ts'
  // Texts are joined from `DEFINE`, the import a manifest is allowed, and `define`, its default
  // export, so a case spells out only what it is about.
  const define = (fields: string) => `export default defineModule({\n${fields}\n})\n`
  const DEFINE = "import { defineModule } from '@/runtime/manifest'\n"

  it('allows routes, loaders and type imports', async () => {
    // Nothing here does work when the manifest loads: the type import and the `as` vanish on
    // compiling, and both dynamic imports sit inside arrow functions that run later.
    const code =
      DEFINE +
      "import type { RouteDef } from '@/runtime/app'\n" +
      define(
        "  routes: [{ name: 'fixture', url: '/fixture', template: 'modules/fixture/view' } as RouteDef],\n" +
          "  bundle: () => import('./bundle'),\n" +
          "  setup: () => void import('./service').then((m) => m.default),",
      )
    expect(await refusals(MANIFEST, code)).toEqual([])
  })

  const DATA = 'A manifest is data'
  // The refused call and the allowed set-up above differ in what follows `void`: a dynamic import
  // passes, `navigator.vibrate(1)` does not.
  it.each([
    ['a statement', DEFINE + "console.info('loaded')\n" + define('  routes: [],'), DATA],
    [
      'a value import',
      DEFINE + "import { App } from '@/runtime/app'\n" + define('  routes: App.routes,'),
      'imports only @/runtime/manifest',
    ],
    [
      'a style import',
      DEFINE + "import './style.css'\n" + define('  routes: [],'),
      'imports only @/runtime/manifest',
    ],
    ['a set-up with a body', DEFINE + define('  setup() {\n    window.name = "x"\n  },'), DATA],
    ['a call in a set-up', DEFINE + define('  setup: () => void navigator.vibrate(1),'), DATA],
    ['a default export that is no define call', 'export default { routes: [] }\n', 'exports one'],
  ])('refuses %s', async (_, code, message) => {
    // One fitting message is enough and others may come with it, unlike in the layering table,
    // because a text can break several manifest rules at once.
    expect(await refusals(MANIFEST, code)).toEqual(expect.arrayContaining([expect.stringContaining(message)]))
  })
})

describe('import cycles', () => {
  it('refuses two files importing each other, a .vue one included', async () => {
    // This needs real files: the cycle rule follows imports from file to file on disk, and a text
    // at a made-up path has no partner that imports it back.
    const results = await eslint.lintFiles(['lint-fixtures/cycle/'])
    const cycles = results.map((r) => [
      path.basename(r.filePath),
      r.messages.filter((m) => m.ruleId === 'import-x/no-cycle').length,
    ])
    // `sort` compares the pairs as strings, and upper-case S comes before lower-case f, so
    // `Second.vue` stands first whatever order the results arrive in. One message for each file
    // shows that the loop is found from either end.
    expect(cycles.sort()).toEqual([
      ['Second.vue', 1],
      ['first.ts', 1],
    ])
  })
})

describe("Vue's transition components", () => {
  // Takes the template as well, unlike `vue` above, because a tag is refused even when the script
  // imports nothing.
  const sfc = (template: string, script = '') =>
    `<script setup lang="ts">\n${script}\n</script>\n\n<template>${template}</template>\n`

  // Imports are caught by their original name, so the alias in `TransitionGroup as G` makes no
  // difference, and tags in both the `<Transition>` and the `<transition-group>` spelling. The
  // rows are spread over runtime, kit, a feature and a module, since the ban holds in all four.
  it.each([
    ['an import from vue', 'src/runtime/fixture.ts', "import { Transition } from 'vue'\nvoid Transition"],
    [
      'an import from runtime-dom',
      'src/kit/fixture.ts',
      "import { TransitionGroup as G } from '@vue/runtime-dom'\nvoid G",
    ],
    [
      'BaseTransition',
      'src/templates/tour/fixture.ts',
      "import { BaseTransition } from 'vue'\nvoid BaseTransition",
    ],
    ['a <Transition> tag', 'src/kit/Fixture.vue', sfc('<Transition name="x"><p /></Transition>')],
    [
      'a <transition-group> tag',
      'src/modules/review/Fixture.vue',
      sfc('<transition-group><p key="a" /></transition-group>'),
    ],
  ])('are refused: %s', async (_, file, code) => {
    const found = await refusals(file, code)
    expect(found).toHaveLength(1)
    expect(found[0]).toContain("put Vue's transition code into the start-up chunk")
  })

  it('leave the rest of vue and the kit’s own presence alone', async () => {
    // `ref` and `Teleport` come from the same package as the refused names, which shows that the
    // ban goes by name and not by package.
    const code = sfc(
      '<div v-kit-presence="{ shown: true, name: \'kit-popup\' }"><p /></div>',
      "import { ref, Teleport } from 'vue'\nimport { vKitPresence } from './presence'\nvoid [ref, Teleport, vKitPresence]",
    )
    expect(await refusals('src/kit/Fixture.vue', code)).toEqual([])
  })
})
