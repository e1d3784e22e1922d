#!/usr/bin/env node
// Writes a new module in the shape every module has: `npm run new:module <code> <screens...>`.
// src/modules/<code>/: manifest, bundle, service, model, testing, a controller and a screen per name,
// locales, a test; platform/routes/<code>.ts: the stand-in server's route file with a demo page.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as prettier from 'prettier'

/**
 * Turns a module code and its screen names into file texts held in memory, then formats and writes
 * them. The names are checked first, a free value_id is picked for the demo page, and the texts
 * are built from one set of derived names, so that manifest, bundle, controllers and tests refer
 * to each other correctly. Nothing is written when the module's folder or its route file exists
 * already. Run as a command, it also rewrites the endpoint tables afterwards; an import just gives
 * the functions.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * No hyphen here, because the code becomes part of identifiers such as the `_VALUE_ID` constant
 * and the name of the routes function. Screen names may have one, since pascal() drops it before
 * the name is used in an identifier.
 */
const CODE = /^[a-z][a-z0-9_]*$/
const SCREEN = /^[a-z][a-z0-9_-]*$/

/** "my_screen" or "my-screen" → "MyScreen". */
export const pascal = (name) =>
  name
    .split(/[-_]/)
    .filter(Boolean)
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('')

/** Why these names cannot make a module, or undefined when they can. */
export function refusal(code, screens) {
  // A command run without arguments arrives here with `code` undefined, which the first test
  // catches. The checks stop at the first reason found.
  if (!code || !CODE.test(code))
    return `The module code "${code ?? ''}" must be lowercase letters, digits and "_".`
  if (screens.length === 0) return 'Name at least one screen.'
  const bad = screens.find((s) => !SCREEN.test(s))
  if (bad !== undefined) return `The screen name "${bad}" must be lowercase letters, digits, "-" and "_".`
  // indexOf finds the first position of a name, so an entry whose own position differs is a
  // repeat.
  const twice = screens.find((s, i) => screens.indexOf(s) !== i)
  if (twice !== undefined) return `The screen "${twice}" is named twice.`
  // Names that differ can still meet once converted: "my-list" and "my_list" both become "MyList".
  // Their files would be separate, but the bundle would import two controllers under one name.
  const names = screens.map(pascal)
  const clash = names.find((n, i) => names.indexOf(n) !== i)
  if (clash !== undefined)
    return `Two screens would both have the controller ${pascal(code)}${clash}Controller.`
  return undefined
}

/** A value_id no route file of the stand-in server uses yet: one above the highest there. */
export function freeValueId(routesDir = join(ROOT, 'platform/routes')) {
  // The floor of the search: when no route file has a higher number, the result is 7001.
  let highest = 7000
  for (const file of readdirSync(routesDir)) {
    if (!file.endsWith('.ts')) continue
    const text = readFileSync(join(routesDir, file), 'utf8')
    // Finds the number written in place (`value_id: 7003`) and the constant form that the
    // generated route files use (`DEMO_VALUE_ID = 7010`), so a later run sees the ids of earlier
    // ones. Those two give 7011; gaps between ids are not filled.
    for (const m of text.matchAll(/(?:value_id:\s*|VALUE_ID\s*=\s*)(\d+)/g))
      highest = Math.max(highest, +m[1])
  }
  return highest + 1
}

/**
 * Serves as the translation key and as the English text. The screen's `$t` call, the locale files
 * and the generated test all take it from here, inside single quotes, so an apostrophe in it would
 * break the generated code.
 */
const TEXT = 'Nothing here yet.'
const TRANSLATIONS = { en: TEXT, ru: 'Здесь пока ничего нет.', tr: 'Burada henüz bir şey yok.' }

/** The files of the module, by path from the repository root. */
export function moduleFiles(code, screens, valueId) {
  // For the code "my_shop" and the screen "list" these give the folder src/modules/my_shop, the
  // constant MY_SHOP_VALUE_ID, the controller MyShopListController and the type MyShopListScope.
  const Name = pascal(code)
  const dir = `src/modules/${code}`
  const VALUE_ID = `${code.toUpperCase()}_VALUE_ID`
  const ctl = (screen) => `${Name}${pascal(screen)}Controller`
  const scopeType = (screen) => `${Name}${pascal(screen)}Scope`
  // Keyed by path from the repository root; writeModule writes the files in the order they are
  // added here.
  const files = {}

  // A route names its controller and template by string, so these must match the name registered
  // in bundle.ts and the path of the .vue file. The bundle is a dynamic import, loaded when it is
  // asked for.
  files[`${dir}/manifest.ts`] = `import { defineModule } from '@/runtime/manifest'

export default defineModule({
  routes: [
${screens
  .map(
    (screen) => `    {
      name: '${code}-${screen}',
      url: '/${code}/mobile_view/${screen}/value_id/:value_id',
      controller: '${ctl(screen)}',
      template: 'modules/${code}/templates/l1/${screen}',
      swipeBack: false,
    },`,
  )
  .join('\n')}
  ],
  bundle: () => import('./bundle'),
})
`

  // Registers the service and controllers under the names the manifest and the controllers look
  // up. The module declaration adds the controllers' types to the app's registry interface, as
  // service.ts does for the service.
  files[`${dir}/bundle.ts`] = `import { App } from '@/runtime/app'
import { ${Name} } from './service'
${screens.map((s) => `import { ${ctl(s)} } from './controllers/${s}'`).join('\n')}

declare module '@/runtime/app' {
  interface Controllers {
${screens.map((s) => `    ${ctl(s)}: typeof ${ctl(s)}`).join('\n')}
  }
}

App.service(${Name})
${screens.map((s) => `App.controller('${ctl(s)}', ${ctl(s)})`).join('\n')}
`

  // The base path and the `find` path together must equal the address served by the generated
  // route file. With `cache: true` a repeated call is expected to send one request, which the
  // generated test checks.
  files[`${dir}/service.ts`] = `import { defineService, type BoundService } from '@/runtime/service'
import { read${Name}Page } from './model'

/** The page's server calls; a controller binds them to its page with \`${Name}.for(ctx.params)\`. */
export const ${Name} = defineService('${Name}', '${code}/mobile_view', (s) => ({
  /** The page: its title. */
  find: s.get('find/value_id/:value_id', read${Name}Page, { cache: true }),
}))

export type ${Name}Service = BoundService<typeof ${Name}>

declare module '@/runtime/app' {
  interface Factories {
    ${Name}: typeof ${Name}
  }
}
`

  // The reader keeps the screens independent of the server's types: in the generated test a
  // page_title of 7 comes out as '7'.
  files[`${dir}/model.ts`] = `import { record, text } from '@/runtime/read'

/** The page as the screens use it. */
export interface ${Name}Page {
  page_title: string
}

/** The server's answer for the page, read so that missing or mistyped fields never break a screen. */
export function read${Name}Page(raw: unknown): ${Name}Page {
  const r = record(raw)
  return { page_title: text(r.page_title) }
}
`

  // The spy is what the generated test reaches as `service.find`, for instance to make it reject.
  // `satisfies` makes a type check fail when the fake no longer fits the real service.
  files[`${dir}/testing.ts`] = `import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import type { ${Name}Page } from './model'
import type { ${Name}, ${Name}Service } from './service'

export const page = (over: Partial<${Name}Page> = {}): ${Name}Page => ({ page_title: '${Name}', ...over })

/** The page's service with a spy for its call, answering \`answer\`. */
export function fake${Name}(answer: ${Name}Page = page()) {
  const calls = { find: vi.fn<${Name}Service['find']>(async () => answer) }
  return fakeServiceOf('${Name}', calls) satisfies typeof ${Name}
}
`

  // Each controller returns its reactive scope at once and fills it when the answer arrives.
  // `finally` clears is_loading after a success and after a failure, so the spinner stops in both
  // cases.
  for (const screen of screens)
    files[`${dir}/controllers/${screen}.ts`] = `import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { Dialog } from '@/runtime/dialogs'
import { errorMessage } from '@/runtime/errors'
import type { ScreenScope } from '@/runtime/scope'
import type { ${Name}Page } from '../model'

export interface ${scopeType(screen)} extends ${Name}Page, Pick<ScreenScope, 'page_title' | 'is_loading'> {}

export function ${ctl(screen)}(ctx: ControllerContext): ${scopeType(screen)} {
  const scope: ${scopeType(screen)} = reactive({ page_title: '', is_loading: true })
  App.inject('${Name}')
    .for(ctx.params)
    .find()
    .then((answer) => Object.assign(scope, answer))
    .catch((e) => void Dialog.alert('Error', errorMessage(e)))
    .finally(() => (scope.is_loading = false))
  return scope
}
`

  // The file name and folder follow the `template` path in the manifest. The text is looked up
  // with the module code as its context, matching the locale files below.
  for (const screen of screens)
    files[`${dir}/templates/l1/${screen}.vue`] = `<script setup lang="ts">
import type { ${scopeType(screen)} } from '../../controllers/${screen}'
import KvNavTitle from '@/runtime/elements/KvNavTitle.vue'
import KitSpinner from '@/kit/KitSpinner.vue'

defineProps<{ scope: ${scopeType(screen)} }>()
</script>

<template>
  <kv-page-background class="${code}-${screen}">
    <KvNavTitle>{{ scope.page_title }}</KvNavTitle>
    <div class="scroll-content">
      <div v-if="scope.is_loading" class="loader"><KitSpinner class="spinner-custom" /></div>
      <div v-else class="card">
        <div class="item item-text-wrap">{{ $t('${TEXT}', '${code}') }}</div>
      </div>
    </div>
  </kv-page-background>
</template>
`

  // The text sits under the module's own code as context, not in the plain one (''), so two
  // modules can translate this same key differently without a conflict between their catalogues.
  for (const [lang, text] of Object.entries(TRANSLATIONS))
    files[`${dir}/locales/${lang}.json`] =
      JSON.stringify({ '': {}, [code]: { [TEXT]: text } }, null, 2) + '\n'

  // Covers the generated module as it stands: the service's request and its refusal without a
  // value_id, each controller's success and failure, each screen's two states, and that the bundle
  // registers the controllers the manifest names.
  files[`${dir}/${code}.test.ts`] = `import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { fakeDialogs } from '@/test/fakes'
import { mountScreen } from '@/test/mount'
import { fakeTransport } from '@/test/transport'
import manifest from './manifest'
import { ${Name} } from './service'
import { fake${Name}, page } from './testing'
${screens.map((s) => `import { ${ctl(s)} } from './controllers/${s}'`).join('\n')}
${screens.map((s) => `import ${pascal(s)}Screen from './templates/l1/${s}.vue'`).join('\n')}

const CONTROLLERS = [${screens.map((s) => `['${s}', ${ctl(s)}]`).join(', ')}] as const
const SCREENS = [${screens.map((s) => `['${s}', ${pascal(s)}Screen]`).join(', ')}] as const

let service: ReturnType<typeof fake${Name}>
let dialogs: ReturnType<typeof fakeDialogs>
beforeEach(() => {
  service = fake${Name}()
  setApp(new AppRegistry()).service(service)
  dialogs = fakeDialogs()
})

describe('${code} service', () => {
  it('asks for the page of its value_id once, and reads it', async () => {
    const server = fakeTransport(() => ({ page_title: 7 }))
    const bound = ${Name}.for({ value_id: '5' })
    await expect(bound.find()).resolves.toEqual({ page_title: '7' })
    await bound.find()
    expect(server.paths()).toEqual(['${code}/mobile_view/find/value_id/5'])
  })

  it('sends nothing without a value_id', async () => {
    const server = fakeTransport()
    await expect(${Name}.for({}).find()).rejects.toEqual({ message: '[${Name}::find] missing value_id.' })
    expect(server.sent).toEqual([])
  })
})

describe.each(CONTROLLERS)('the %s controller', (_screen, controller) => {
  const run = () => controller(createContext({ value_id: '5' }, rootScope, rootScope).ctx)

  it('fills the screen with the page of its route and stops spinning', async () => {
    const scope = run()
    expect(scope.is_loading).toBe(true)
    await flushPromises()
    expect(service.for).toHaveBeenCalledWith({ value_id: '5' })
    expect(scope).toMatchObject({ page_title: '${Name}', is_loading: false })
  })

  it('tells a failure and stops spinning', async () => {
    service.find.mockRejectedValue({ message: 'Down' })
    const scope = run()
    await flushPromises()
    expect(scope.is_loading).toBe(false)
    expect(dialogs.alert).toHaveBeenCalledWith('Error', 'Down')
  })
})

describe.each(SCREENS)('the %s screen', (_screen, Screen) => {
  it('shows the spinner while loading, then the page', async () => {
    const loading = mountScreen(Screen, { ...page(), is_loading: true })
    expect(loading.find('.spinner-custom').exists()).toBe(true)
    const shown = mountScreen(Screen, { ...page({ page_title: 'Hello' }), is_loading: false })
    expect(shown.find('.nav-title').text()).toBe('Hello')
    expect(shown.find('.card').text()).toBe('${TEXT}')
  })
})

describe('${code} bundle', () => {
  it('registers the service and the controller each route names', async () => {
    const app = setApp(new AppRegistry())
    await manifest.bundle?.()
    expect(app.has('${Name}')).toBe(true)
    for (const route of manifest.routes ?? []) expect(app.controllers.has(route.controller ?? '')).toBe(true)
  })
})
`

  // An escaped `\${` is left for the generated file to evaluate, while an unescaped one is filled
  // in now: the path keeps `${DEMO_VALUE_ID}` in its text, but the constant gets its number here.
  // The demo page opens the first screen named. The function name is in camel case, so "my_shop"
  // gives myShopRoutes.
  files[`platform/routes/${code}.ts`] = `import type { FastifyInstance } from 'fastify'
import type { ByValueId, PlatformContext } from '../context'
import { doc } from '../schema'

const ${VALUE_ID} = ${valueId}

/** The ${code} page. Fixture for tests: "${code}" (the page's answer). */
export default function ${code.replace(/_(\w)/g, (_, c) => c.toUpperCase())}Routes(app: FastifyInstance, ctx: PlatformContext): void {
  ctx.addPage({
    value_id: ${VALUE_ID},
    name: '${Name}',
    code: '${code}',
    path: \`/${code}/mobile_view/${screens[0]}/value_id/\${${VALUE_ID}}\`,
  })

  app.get<ByValueId>(
    '/${code}/mobile_view/find/value_id/:value_id',
    doc({
      summary: \`The ${code} page (demo \${${VALUE_ID}}): \\\`{ page_title }\\\`\`,
      params: { value_id: 'the page' },
      fixtures: ['${code}'],
    }),
    async (request, reply) =>
      request.params.value_id === String(${VALUE_ID})
        ? ctx.fixture('${code}', { page_title: '${Name}' })
        : ctx.noPage(reply),
  )
}
`
  return files
}

/** Writes the module under `root`; refuses to replace anything that exists. Returns the paths written. */
export async function writeModule(code, screens, { root = ROOT, valueId } = {}) {
  // Comes before any path is built: the allowed characters keep slashes and dots out of the names,
  // so the files stay inside their folders.
  const why = refusal(code, screens)
  if (why) throw new Error(why)
  // A value_id given by the caller is used as it is; the route files are searched only when there
  // is none.
  const files = moduleFiles(code, screens, valueId ?? freeValueId(join(root, 'platform/routes')))
  // Both places are checked before the first write, so a refusal leaves no half-written module
  // behind.
  const taken = [`src/modules/${code}`, `platform/routes/${code}.ts`].filter((p) => existsSync(join(root, p)))
  if (taken.length) throw new Error(`Already there: ${taken.join(', ')}.`)
  const written = []
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, path)
    // The formatting rules are looked up from this repository even when `root` is elsewhere, so a
    // module written to another directory gets the same style. `filepath` lets prettier choose the
    // parser by extension, as the files are a mix of .ts, .vue and .json.
    const options = { ...(await prettier.resolveConfig(join(ROOT, path))), filepath: file }
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, await prettier.format(text, options))
    written.push(relative(root, file))
  }
  return written
}

// True only when the script is run directly, so importing its functions writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [code, ...screens] = process.argv.slice(2)
  try {
    const written = await writeModule(code, screens)
    console.log(`Wrote the module "${code}":\n  ${written.join('\n  ')}`)
    // The stand-in's endpoint tables list the new route (a unit test fails while they are stale).
    const docs = spawnSync(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts/docs-platform.mjs')], {
      cwd: ROOT,
      stdio: 'inherit',
    })
    // The new module's files stay in place when the tables could not be written. The status is
    // null if that process was killed or never started, and 1 is used then.
    if (docs.status !== 0) process.exit(docs.status ?? 1)
  } catch (e) {
    // Refusals are thrown as errors with a full sentence, so the message is printed without a
    // stack and followed by the usage line.
    console.error(e instanceof Error ? e.message : e)
    console.error('Use: npm run new:module <code> <screen> [<screen>...]   e.g. npm run new:module demo a b')
    process.exit(1)
  }
}
