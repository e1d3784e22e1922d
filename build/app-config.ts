import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'
import type { Plugin } from 'vite'
import { readSettings, type AppSettings, type Env } from '../src/config/settings.js'
import { makeChcp } from '../src/config/chcp.js'

/** The scripts the main page runs before the app, in page order. */
export const SCRIPT_NAMES = ['language.js', 'config.js', 'svg-fetch.js'] as const
export type ScriptName = (typeof SCRIPT_NAMES)[number]

/** Each script: its source under src/config/ and the call that applies it to the page. */
function scriptSources(settings: AppSettings): Record<ScriptName, { file: string; call: string }> {
  return {
    'language.js': {
      file: 'language.ts',
      call: `installLanguage(window, ${JSON.stringify(settings.languages)})`,
    },
    'config.js': {
      file: 'configuration.ts',
      call: `configure(window, ${JSON.stringify({ domain: settings.origin, appKey: settings.appKey, mapTiles: settings.mapTiles, builderButton: settings.builderButton, chatHost: settings.chatHost || undefined })})`,
    },
    'svg-fetch.js': { file: 'svg-fetch.ts', call: 'installSvgFetch(window)' },
  }
}

/** A classic script: the module's code inside a function, its exports kept local, then the call. */
function classicScript(source: string, fileName: string, call: string): string {
  const { outputText } = ts.transpileModule(source, {
    fileName,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2017, removeComments: true },
  })
  if (/\brequire\(/.test(outputText)) throw new Error(`[app-config] ${fileName} must not import values.`)
  const body = outputText.replace(/^\/\/# sourceMappingURL=.*$/m, '').trim()
  return `(function () {\nvar exports = {};\n${body}\nexports.${call};\n})();\n`
}

/** The three start-up scripts, generated from the sources in `configDir` with the settings embedded. */
export function generateScripts(settings: AppSettings, configDir: string): Record<ScriptName, string> {
  const sources = scriptSources(settings)
  const out = {} as Record<ScriptName, string>
  for (const name of SCRIPT_NAMES) {
    const { file, call } = sources[name]
    out[name] = classicScript(readFileSync(join(configDir, file), 'utf8'), file, call)
  }
  return out
}

const SCRIPT_TAGS = SCRIPT_NAMES.map((name) => `<script src="./${name}"></script>`).join('')

/**
 * Puts the start-up scripts into the head, before the app's module script when the build moved it there,
 * else at the end of the head. The dev server's own client script is not the app's.
 */
export function insertScripts(html: string): string {
  const headEnd = html.indexOf('</head>')
  if (headEnd === -1) throw new Error('[app-config] the main page has no </head>.')
  const appScript = /<script\b(?![^>]*\/@vite\/client)[^>]*\btype=["']?module\b[^>]*>/.exec(html)
  const at = appScript && appScript.index < headEnd ? appScript.index : headEnd
  return html.slice(0, at) + SCRIPT_TAGS + html.slice(at)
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

/** Writes the generated configuration, the SVG fetch wrapper and chcp.json for the app's settings. */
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
        const name = SCRIPT_NAMES.find((n) => path === '/' + n)
        if (!name) return next()
        // Generated per request, so edits to the sources show on reload.
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.setHeader('Cache-Control', 'no-cache')
        res.end(generateScripts(settings, configDir())[name])
      })
    },
    transformIndexHtml: {
      order: 'post',
      handler: insertScripts,
    },
    generateBundle() {
      const scripts = generateScripts(settings, configDir())
      for (const name of SCRIPT_NAMES) this.emitFile({ type: 'asset', fileName: name, source: scripts[name] })
      const seconds = Math.floor((options.now?.() ?? Date.now()) / 1000)
      this.emitFile({
        type: 'asset',
        fileName: 'chcp.json',
        source: JSON.stringify(makeChcp(settings, seconds), null, 2) + '\n',
      })
    },
  }
}
