import fs from 'node:fs'
import path from 'node:path'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'
import globals from 'globals'

const ROOT = import.meta.dirname

const useInstead = {
  fetch: 'Use $pwaRequest from src/runtime/request.ts.',
  XMLHttpRequest: 'Use $pwaRequest from src/runtime/request.ts.',
  localStorage: 'Use $session (src/runtime/session.ts) or a src/device/ storage service.',
}

const hostAccess = {
  'no-restricted-globals': [
    'error',
    ...Object.entries(useInstead).map(([name, message]) => ({ name, message })),
  ],
  'no-restricted-properties': [
    'error',
    ...['window', 'globalThis', 'self'].flatMap((object) =>
      Object.entries(useInstead).map(([property, message]) => ({ object, property, message })),
    ),
  ],
}

// ---------------------------------------------------------------------------------------------------------
// Layers. Each rule below names the folders whose files it governs (`target`) and the files they may not
// import (`from`, less `except`). Imports are resolved first (`@/`, relative paths, `.vue`, `import()`),
// so no spelling of a path gets round a rule.

/** The folders directly under `dir` (none while it does not exist). */
const folders = (dir) =>
  fs.existsSync(path.join(ROOT, dir))
    ? fs
        .readdirSync(path.join(ROOT, dir), { withFileTypes: true })
        .filter((d) => d.isDirectory() && d.name !== 'locales')
        .map((d) => `${dir}/${d.name}`)
    : []

const FEATURE_ROOTS = ['src/templates', 'src/modules', 'src/features']
const LAYOUTS = 'src/modules/layout/home'
/** Pieces every home layout may use. */
const LAYOUT_SHARED = [`${LAYOUTS}/shared`, `${LAYOUTS}/modal`]
const layouts = folders(LAYOUTS).filter((f) => !LAYOUT_SHARED.includes(f))
/** One feature per folder: a core feature, a module, a home layout, a feature package. */
const features = [
  ...folders('src/templates'),
  ...folders('src/modules').filter((f) => f !== 'src/modules/layout'),
  ...layouts,
  ...folders('src/features'),
]

/**
 * Folders that belong to another folder's feature: the account's privacy-policy screens have identifiers
 * under templates/cms/ (`templates/cms/privacypolicy/l1/...`), their controller and service sit in
 * templates/customer/.
 */
const SPANS = { 'src/templates/customer': ['src/templates/cms/privacypolicy'] }

const inside = (file, dir) => file === dir || file.startsWith(dir + '/')

/** Zones keeping `target` out of every feature folder but the `own` ones. */
const featuresBut = (target, own, message) =>
  FEATURE_ROOTS.map((root) => ({
    target,
    from: root,
    except: own.filter((o) => inside(o, root)).map((o) => './' + path.posix.relative(root, o)),
    message,
  }))

const OTHER_FEATURE =
  "A feature imports no other feature's folder: move what both need into the runtime (or src/blocks/, src/kit/)."

/** Rules for every file, tests included. */
const layering = [
  {
    target: 'src/base',
    from: 'src',
    except: ['./base'],
    message: 'src/base/ is the bottom layer: it imports nothing of the app.',
  },
  {
    target: ['src/kit/*', 'src/kit/!(showcase)/**'],
    from: [
      'src/runtime',
      'src/templates',
      'src/modules',
      'src/features',
      'src/theme',
      'src/blocks',
      'src/startup',
    ],
    message:
      'The kit sits below the runtime: take plain helpers from src/base/ and let the caller pass texts and data in.',
  },
  {
    target: 'src/runtime',
    from: ['src/templates', 'src/modules', 'src/features', 'src/blocks', 'src/theme', 'src/startup'],
    message:
      'The runtime knows no feature: features register with App (manifest, bundle); content blocks sit above it in src/blocks/.',
  },
  {
    target: 'src/blocks',
    from: [...FEATURE_ROOTS, 'src/startup'],
    message: 'Content blocks serve every feature and import none.',
  },
  ...features
    .filter((f) => !layouts.includes(f))
    .flatMap((f) => {
      const spans = SPANS[f] ?? []
      const lent = Object.values(SPANS)
        .flat()
        .filter((s) => inside(s, f))
      const target = lent.length ? lent.map((s) => `${f}/!(${path.basename(s)})/**`) : f
      return featuresBut([target, ...spans].flat(), [f, ...spans], OTHER_FEATURE)
    }),
  ...layouts.flatMap((f) =>
    featuresBut(
      f,
      [f, ...LAYOUT_SHARED],
      OTHER_FEATURE + ` Home layouts share ${LAYOUT_SHARED.join(' and ')}.`,
    ),
  ),
  ...featuresBut(LAYOUT_SHARED, LAYOUT_SHARED, 'Shared layout pieces import no layout and no other feature.'),
  // The layouts' common tests draw every layout.
  ...featuresBut(`${LAYOUTS}/*.ts`, [LAYOUTS], OTHER_FEATURE),
]

/** The runtime's navigation, router and screen registry: features reach them through the public surface. */
const RUNTIME_INTERNALS = [
  {
    from: 'src/runtime/navigation.ts',
    message:
      'The view stack is the runtime’s: use go(), goBack(), reload(), nextViewOptions() from @/runtime/history.',
  },
  {
    from: 'src/runtime/router.ts',
    message: 'The router is the runtime’s: open routes with go() / goToUrl() from @/runtime/history.',
  },
  {
    from: 'src/runtime/screens.ts',
    message:
      'The screen registry is the runtime’s: name screens by identifier (manifest routes, <KvInclude src>).',
  },
  {
    from: [
      'src/runtime/elements/KvNavView.vue',
      'src/runtime/elements/ScreenHost.vue',
      'src/runtime/elements/swipe-back.ts',
    ],
    message: 'The navigation view is the shell’s: a screen is drawn by its route.',
  },
]
/** The shell's own page hosts the navigation view. */
const SHELL_PAGE = 'src/templates/page'
const internals = RUNTIME_INTERNALS.map((zone) => ({
  target: [...features.filter((f) => f !== SHELL_PAGE), ...LAYOUT_SHARED, `${LAYOUTS}/*.ts`, 'src/blocks'],
  ...zone,
}))

/** Only a service talks to the server. */
const request = [
  {
    target: fs
      .readdirSync(path.join(ROOT, 'src'))
      .filter((name) => name !== 'runtime')
      .map((name) => `src/${name}`),
    from: 'src/runtime/request.ts',
    message:
      'Only a service.ts reaches the request layer: call your service; take errorMessage and RequestError from @/runtime/errors.',
  },
]

const TESTS = ['**/*.test.ts', 'src/test/**']

/** What files of each kind may not import. */
const zonesOf = {
  code: [...layering, ...internals, ...request],
  service: [...layering, ...internals],
  test: layering,
}
// The same split as the three blocks below, for one file.
const kindOf = (file) =>
  file.endsWith('.test.ts') || inside(file, 'src/test')
    ? 'test'
    : path.basename(file) === 'service.ts'
      ? 'service'
      : 'code'

/** The zones with `file`'s allowed imports taken out. */
function allowing(zones, allowed) {
  return zones.map((zone) => {
    const from = [zone.from].flat()
    const extra = allowed.flatMap((a) =>
      from.filter((f) => inside(a, f)).map((f) => './' + path.posix.relative(f, a)),
    )
    return extra.length ? { ...zone, except: [...(zone.except ?? []), ...extra] } : zone
  })
}

const restrictedPaths = (zones) => ({
  'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones }],
})

// Breaches in files other work is reshaping; each goes when that work is merged. Keyed by importing file.
const TEMPORARY_IMPORTS = {}

// A manifest is loaded at start-up: routes and loaders only, so it stays small and free of side effects.
const MANIFEST_CODE =
  'A manifest is data: routes and `() => import(...)` loaders; put code in the bundle or the service.'
const manifestIsData = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'Program > :not(ImportDeclaration, ExportDefaultDeclaration)',
      message: MANIFEST_CODE,
    },
    {
      selector: "ImportDeclaration[importKind!='type'][source.value!='@/runtime/manifest']",
      message:
        'A manifest imports only @/runtime/manifest (and types); load the rest with `() => import(...)`.',
    },
    {
      selector: 'ExportDefaultDeclaration > :not(CallExpression[callee.name=/^define/])',
      message: 'A manifest exports one `define...(...)` call.',
    },
    {
      selector:
        'FunctionExpression, FunctionDeclaration, ArrowFunctionExpression > BlockStatement, NewExpression, AssignmentExpression, UpdateExpression, AwaitExpression, TaggedTemplateExpression',
      message: MANIFEST_CODE,
    },
    {
      selector:
        "CallExpression:not(ExportDefaultDeclaration > CallExpression, [callee.object.type='ImportExpression'])",
      message: MANIFEST_CODE,
    },
  ],
}

// Vue's runtime is one module in the start-up chunk: one use of its transition components anywhere puts all
// of Vue's transition code there. The kit plays the overlays' animations itself (src/kit/presence.ts).
const NO_VUE_TRANSITIONS =
  "Vue's transition components put Vue's transition code into the start-up chunk: use v-kit-presence from src/kit/presence.ts."
const TRANSITION_COMPONENTS = ['Transition', 'TransitionGroup', 'BaseTransition']
const noVueTransitions = {
  'no-restricted-imports': [
    'error',
    {
      paths: ['vue', '@vue/runtime-core', '@vue/runtime-dom'].map((name) => ({
        name,
        importNames: TRANSITION_COMPONENTS,
        message: NO_VUE_TRANSITIONS,
      })),
    },
  ],
  'vue/no-restricted-html-elements': [
    'error',
    {
      element: TRANSITION_COMPONENTS.flatMap((c) => [c, c.replace(/\B[A-Z]/g, (l) => '-' + l).toLowerCase()]),
      message: NO_VUE_TRANSITIONS,
    },
  ],
}

// Reads `.vue` files the others import, with TypeScript in their scripts.
const vueWithTypes = {
  meta: { name: 'vue-eslint-parser+typescript' },
  parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }),
}

export default tseslint.config(
  // The lint rules' own fixtures are linted only by their test.
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'lint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // Tests may look into the web view's store and stub the network.
    ignores: ['src/runtime/**', 'src/device/**', 'src/config/**', 'src/test/**', '**/*.test.ts'],
    rules: hostAccess,
  },
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          alias: { '@': [path.join(ROOT, 'src')] },
          extensions: ['.ts', '.js', '.mjs', '.vue', '.json'],
        }),
      ],
      'import-x/parsers-next': [{ parser: vueWithTypes, extensions: ['.vue'] }],
      'import-x/extensions': ['.ts', '.js', '.mjs', '.vue'],
    },
    // Type-only loops count too: they tie the two files' designs together all the same.
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
  { files: ['src/**/*.ts', 'src/**/*.vue'], rules: restrictedPaths(zonesOf.code) },
  { files: ['src/**/service.ts'], rules: restrictedPaths(zonesOf.service) },
  { files: TESTS, rules: restrictedPaths(zonesOf.test) },
  ...Object.entries(TEMPORARY_IMPORTS).map(([file, allowed]) => ({
    files: [file],
    rules: restrictedPaths(allowing(zonesOf[kindOf(file)], allowed)),
  })),
  { files: ['src/**/*.ts', 'src/**/*.vue'], rules: noVueTransitions },
  {
    files: ['src/**/manifest.ts'],
    ignores: ['src/runtime/manifest.ts'],
    rules: manifestIsData,
  },
)
