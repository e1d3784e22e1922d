import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'
import { minifySync, type Plugin } from 'vite'
import { CATALOGUE_ID } from './catalogues.js'
import { readSettings, type AppSettings, type Env } from '../src/config/settings.js'
import { makeChcp } from '../src/config/chcp.js'

/** The page's start-up script: these parts, in this order, each a classic script of its own. */
export const SCRIPT_PARTS = ['language', 'configuration', 'early', 'svg-fetch'] as const
export type ScriptPart = (typeof SCRIPT_PARTS)[number]
/** The one file the page loads before the app (one request, before the app's own). */
export const SCRIPT_NAME = 'start.js'

/** Each part: its source under src/config/ and the call that applies it to the page. */
function scriptCalls(settings: AppSettings, catalogues: Record<string, string>): Record<ScriptPart, string> {
  return {
    language: `installLanguage(window, ${JSON.stringify(settings.languages)})`,
    configuration: `configure(window, ${JSON.stringify({ domain: settings.origin, appKey: settings.appKey, mapTiles: settings.mapTiles, builderButton: settings.builderButton, chatHost: settings.chatHost || undefined })})`,
    early: `startEarly(window, ${JSON.stringify(catalogues)})`,
    'svg-fetch': 'installSvgFetch(window)',
  }
}

/**
 * A classic script: the module's code inside a function, its exports plain local names (the minifier then
 * drops what the call does not use), then the call.
 */
function classicScript(source: string, fileName: string, call: string): string {
  const { outputText } = ts.transpileModule(source, {
    fileName,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2017, removeComments: true },
  })
  if (/^\s*import\b/m.test(outputText)) throw new Error(`[app-config] ${fileName} must not import values.`)
  const body = outputText
    .replace(/^\/\/# sourceMappingURL=.*$/m, '')
    .replace(/^export \{\};$/m, '')
    .replace(/^export (?=(?:async )?function|const|let|var|class)/gm, '')
    .trim()
  if (/^\s*export\b/m.test(body))
    throw new Error(`[app-config] ${fileName}: an export the script cannot keep.`)
  return `(function () {\n${body}\n${call};\n})();\n`
}

/**
 * The start-up script, generated from the sources in `configDir` with the settings embedded; `catalogues`
 * maps each language to its catalogue chunk's file, which the script asks for at once.
 */
export function generateScript(
  settings: AppSettings,
  configDir: string,
  catalogues: Record<string, string> = {},
): string {
  const calls = scriptCalls(settings, catalogues)
  return SCRIPT_PARTS.map((part) =>
    classicScript(readFileSync(join(configDir, `${part}.ts`), 'utf8'), `${part}.ts`, calls[part]),
  ).join('')
}

/** What `catalogueFiles` reads of the built bundle's files. */
type BuiltFiles = Record<string, { type: string; fileName: string; facadeModuleId?: string | null }>

/** Each language's catalogue chunk in the built bundle, as the page addresses it. */
export function catalogueFiles(bundle: BuiltFiles): Record<string, string> {
  const files: Record<string, string> = {}
  for (const chunk of Object.values(bundle)) {
    const id = chunk.type === 'chunk' ? (chunk.facadeModuleId ?? '') : ''
    const lang = id.startsWith('\0' + CATALOGUE_ID) ? id.slice(CATALOGUE_ID.length + 1) : ''
    // The start-up catalogue only: a feature's texts (`<lang>/<folder>`) come with its code.
    if (lang && !lang.includes('/')) files[lang] = './' + chunk.fileName
  }
  return files
}

const SCRIPT_TAG = `<script src="./${SCRIPT_NAME}"></script>`

/**
 * Puts the start-up script into the head after the app's module scripts when the build moved them there, so
 * their downloads start first (they run only once the page is parsed, after it), and before any stylesheet,
 * which would hold it back; else at the end of the head. The dev server's own client script is not the app's.
 */
export function insertScripts(html: string): string {
  const headEnd = html.indexOf('</head>')
  if (headEnd === -1) throw new Error('[app-config] the main page has no </head>.')
  const moduleScripts = /<script\b(?![^>]*\/@vite\/client)[^>]*\btype=["']?module\b[^>]*><\/script>\s*/g
  let at = headEnd
  for (const m of html.slice(0, headEnd).matchAll(moduleScripts)) at = m.index + m[0].length
  return html.slice(0, at) + SCRIPT_TAG + html.slice(at)
}

function packageVersion(root: string): string {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version?: unknown }
  return typeof pkg.version === 'string' ? pkg.version : '0.0.0'
}

export interface AppConfigOptions {
  /** Defaults to process.env. */
  env?: Env
  /** Build time in seconds; defaults to now. */
  now?: () => number
}

/** Writes the start-up script (language, configuration, early requests, SVG fetch wrapper) and chcp.json. */
export function appConfig(options: AppConfigOptions = {}): Plugin {
  let root = process.cwd()
  let settings: AppSettings
  const configDir = () => join(root, 'src', 'config')
  return {
    name: 'app-config',
    configResolved(resolved) {
      root = resolved.root
      // Bad settings stop the build here, before anything is written.
      settings = readSettings(options.env ?? process.env, packageVersion(root))
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (path !== '/' + SCRIPT_NAME) return next()
        // Generated per request, so edits to the sources show on reload.
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.setHeader('Cache-Control', 'no-cache')
        res.end(generateScript(settings, configDir()))
      })
    },
    transformIndexHtml: {
      order: 'post',
      handler: insertScripts,
    },
    generateBundle(_options, bundle) {
      // Minified: it is fetched and run before anything of the app draws.
      const { code, errors } = minifySync(
        SCRIPT_NAME,
        generateScript(settings, configDir(), catalogueFiles(bundle)),
      )
      if (errors.length)
        throw new Error(`[app-config] ${SCRIPT_NAME}: ${errors.map((e) => e.message).join('; ')}`)
      this.emitFile({ type: 'asset', fileName: SCRIPT_NAME, source: code })
      const seconds = Math.floor((options.now?.() ?? Date.now()) / 1000)
      this.emitFile({
        type: 'asset',
        fileName: 'chcp.json',
        source: JSON.stringify(makeChcp(settings, seconds), null, 2) + '\n',
      })
    },
  }
}
