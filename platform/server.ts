import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import {
  createContext,
  errorBody,
  type MenuPosition,
  type PlatformControl,
  type RoutePlugin,
} from './context'
import { maskSecrets } from './mask'
import { doc, documentOnly } from './schema'

/** A file of the build's `assets/` folder, whose name holds its content's hash. */
const HASHED = /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+$/

export type { PlatformContext, PlatformControl, RequestLogEntry, DemoPage, DemoLayout } from './context'

declare module 'fastify' {
  interface FastifyInstance {
    /** Test control: request log, fixture overrides, state. */
    platform: PlatformControl
  }
  interface FastifyContextConfig {
    /** The file that registers the route, e.g. "routes/tc.ts" (for the endpoint table). */
    routeFile?: string
  }
}

export interface ServerOptions {
  /** The built app to serve at "/"; nothing is served there when absent. */
  distDir?: string
  homeLayout?: string
  menuPosition?: MenuPosition
  appKey?: string
  testEndpoints?: boolean
  logger?: boolean
}

export const DEFAULT_APP_KEY = '5f2a7c9e1b3d4'
const ROUTES_DIR = fileURLToPath(new URL('./routes/', import.meta.url))
const POSITIONS: MenuPosition[] = ['left', 'right', 'bottom', 'home']
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const

/** Route files: one per feature; its fixtures and tests sit beside it under longer names. */
export function routeFiles(dir = ROUTES_DIR): string[] {
  return readdirSync(dir)
    .filter((name) => /^[\w-]+\.ts$/.test(name))
    .sort()
    .map((name) => join(dir, name))
}

function menuPositionOf(raw: string | undefined): MenuPosition | undefined {
  if (raw === undefined || raw === '') return undefined
  if (!POSITIONS.includes(raw as MenuPosition))
    throw new Error(`MENU_POSITION must be one of ${POSITIONS.join(', ')}; got "${raw}".`)
  return raw as MenuPosition
}

/** The security policy the page declares in its `<meta http-equiv="Content-Security-Policy">`. */
export function pagePolicy(html: string): string | undefined {
  const meta = /<meta\b[^>]*http-equiv=["']?Content-Security-Policy["']?[^>]*>/i.exec(html)?.[0]
  return meta ? /\bcontent="([^"]*)"/i.exec(meta)?.[1].replace(/\s+/g, ' ').trim() : undefined
}

function corsHeaders(reply: FastifyReply, request: FastifyRequest) {
  // The phone web view's origin differs from the server's; no cookies cross, so any origin may read.
  reply.header('Access-Control-Allow-Origin', '*')
  if (request.method === 'OPTIONS') {
    reply.header('Access-Control-Allow-Methods', [...METHODS, 'OPTIONS'].join(', '))
    reply.header(
      'Access-Control-Allow-Headers',
      request.headers['access-control-request-headers'] ?? 'Content-Type',
    )
    reply.header('Access-Control-Max-Age', '600')
  }
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const appKey = opts.appKey ?? (process.env.APP_KEY?.trim() || DEFAULT_APP_KEY)
  if (!/^[0-9a-f]{13}$/.test(appKey))
    throw new Error(`The app key must be 13 lowercase hexadecimal digits; got "${appKey}".`)
  const settings = {
    appKey,
    homeLayout: opts.homeLayout ?? (process.env.HOME_LAYOUT || 'layout_1'),
    menuPosition: opts.menuPosition ?? menuPositionOf(process.env.MENU_POSITION),
    testEndpoints: opts.testEndpoints ?? false,
  }
  const { ctx, control, record, serverFolders } = createContext(settings)
  const prefix = '/' + appKey

  // Open browser pages keep connections alive; closing must not wait for them.
  const app = Fastify({ logger: opts.logger ?? false, forceCloseConnections: true })
  app.decorate('platform', control)
  app.setValidatorCompiler(documentOnly)
  // Served as a real server would: compressed answers, so that timings and sizes measured here are fair.
  app.register(fastifyCompress)

  const notFound = (request: FastifyRequest, reply: FastifyReply) =>
    reply.code(404).send(errorBody(`Not found: ${request.method} ${request.url.split('?')[0]}`))
  app.setNotFoundHandler(notFound)

  app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => corsHeaders(reply, request))
      api.addHook('preHandler', async (request) => {
        if (request.method === 'OPTIONS') return
        record({
          method: request.method,
          path: request.url.split('?')[0].slice(prefix.length).replace(/^\/+/, ''),
          query: { ...(request.query as Record<string, unknown>) },
          body: maskSecrets(request.body ?? null),
          at: Date.now(),
        })
      })
      api.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
        const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
        reply.code(status).send(errorBody(error.message || 'Server error'))
      })

      for (const file of routeFiles()) {
        const mod = (await import(pathToFileURL(file).href)) as { default?: RoutePlugin }
        if (typeof mod.default !== 'function') throw new Error(`${file} must export default a route plugin.`)
        const plugin = mod.default
        await api.register(async (feature) => {
          feature.addHook('onRoute', (route) => {
            route.config = { ...route.config, routeFile: `routes/${basename(file)}` }
          })
          return plugin(feature, ctx)
        })
      }

      api.options(
        '/*',
        doc({ summary: 'A browser preflight: 204 with the CORS headers' }),
        async (_request, reply) => reply.code(204).send(),
      )
      api.route({
        method: [...METHODS],
        url: '/*',
        ...doc({ summary: 'Any other path: 404 `{ error: 1, message }`' }),
        handler: async (request, reply) => notFound(request, reply),
      })
    },
    { prefix },
  )

  // Files of the server itself (modules' default pictures), known once the route files are in.
  app.register(async (site) => {
    for (const folder of serverFolders)
      site.get<{ Params: { name: string } }>(
        `${folder.path}/:name`,
        doc({ summary: folder.summary, params: { name: folder.names } }),
        async (request, reply) => {
          const file = Object.hasOwn(folder.files, request.params.name) && folder.files[request.params.name]
          return file ? reply.type(file.type).send(file.body()) : notFound(request, reply)
        },
      )
  })

  app.register(async (test) => {
    test.get(
      '/__test/log',
      doc({
        summary: 'The request log, oldest first',
        description:
          '`[{ method, path, query, body, at }]`; `path` is under the prefix, without "/" or query; browser ' +
          'preflights (OPTIONS) are left out; passwords are blanked.',
      }),
      async () => control.log(),
    )
    test.delete('/__test/log', doc({ summary: 'Empties the request log: `{ ok: true }`' }), async () => {
      control.clearLog()
      return { ok: true }
    })
    const fixtures = doc({
      summary: 'Sets test overrides, each served until a reset: `{ ok: true, fixtures: [names] }`',
      body: { '<name>': 'the value served in place of the demo data of the fixture <name>' },
    })
    test.post('/__test/fixtures', fixtures, async (request, reply) => {
      const body = request.body
      if (!body || typeof body !== 'object' || Array.isArray(body))
        return reply.code(400).send(errorBody('Expected an object of fixtures: { name: value }.'))
      control.setFixtures(body as Record<string, unknown>)
      return { ok: true, fixtures: Object.keys(body) }
    })
    test.post(
      '/__test/reset',
      doc({ summary: 'Clears the log, the overrides and the state: `{ ok: true }`' }),
      async () => {
        control.reset()
        return { ok: true }
      },
    )
  })

  if (opts.distDir && existsSync(opts.distDir)) {
    const distDir = opts.distDir
    const index = join(distDir, 'index.html')
    // The page's own policy, sent as a header too: a header also covers what runs before the meta is read.
    const policy = existsSync(index) ? pagePolicy(readFileSync(index, 'utf8')) : undefined
    app.register(async (site) => {
      if (policy)
        site.addHook('onSend', async (_request, reply, payload) => {
          if (String(reply.getHeader('content-type') ?? '').startsWith('text/html'))
            reply.header('Content-Security-Policy', policy)
          return payload
        })
      await site.register(fastifyStatic, {
        root: distDir,
        prefix: '/',
        index: 'index.html',
        // Built assets carry their content's hash in their names: they never change, so they are kept.
        cacheControl: false,
        setHeaders: (reply, path) =>
          reply.header(
            'Cache-Control',
            HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'public, max-age=0',
          ),
      })
    })
  }

  return app
}
