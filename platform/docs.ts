import type { FastifySchema, RouteOptions } from 'fastify'
import { buildServer, DEFAULT_APP_KEY } from './server'

/** A route as the endpoint table lists it. */
export interface DocumentedRoute {
  method: string
  /** Under the app prefix, without it ("fortunewheel/mobile_view/..."); outside it, from "/". */
  path: string
  underPrefix: boolean
  schema: FastifySchema
  file: string
}

const SUMMARY_LIMIT = 110

/** Every route of a server with the test endpoints on, in the order they are registered; HEAD is Fastify's own. */
export async function serverRoutes(): Promise<DocumentedRoute[]> {
  const app = buildServer({
    appKey: DEFAULT_APP_KEY,
    homeLayout: 'layout_1',
    menuPosition: 'home',
    testEndpoints: true,
  })
  const seen: RouteOptions[] = []
  app.addHook('onRoute', (route) => void seen.push(route))
  await app.ready()
  await app.close()
  const prefix = `/${DEFAULT_APP_KEY}/`
  return seen
    .filter((route) => route.method !== 'HEAD')
    .map((route) => {
      const underPrefix = route.url.startsWith(prefix)
      return {
        method: [route.method].flat().join(', '),
        path: underPrefix ? route.url.slice(prefix.length) : route.url,
        underPrefix,
        schema: route.schema ?? {},
        // Set by the route file's own onRoute hook, which runs after this one.
        file: route.config?.routeFile ?? 'server.ts',
      }
    })
}

const code = (s: string) => `\`${s}\``
const names = (part: unknown) => Object.keys((part as { properties?: object } | undefined)?.properties ?? {})
const cell = (s: string) => s.replace(/\|/g, '\\|')

/** "query `a`, `b`; body `c`": what the route reads besides its path. */
function parameters(schema: FastifySchema): string {
  return (
    [
      ['query', schema.querystring],
      ['header', schema.headers],
      ['body', schema.body],
    ] as const
  )
    .map(([where, part]) => [where, names(part)] as const)
    .filter(([, list]) => list.length > 0)
    .map(([where, list]) => `${where} ${list.map(code).join(', ')}`)
    .join('; ')
}

function row(route: DocumentedRoute): string {
  const { summary } = route.schema
  const where = `${route.method} ${route.path} (${route.file})`
  if (!summary) throw new Error(`${where} has no schema summary: give it doc({ summary, ... }).`)
  if (/\n/.test(summary) || summary.length > SUMMARY_LIMIT)
    throw new Error(`${where}: the summary must be one line of at most ${SUMMARY_LIMIT} characters.`)
  return `| ${[
    route.method,
    code(route.path),
    summary,
    parameters(route.schema),
    (route.schema.fixtures ?? []).map(code).join(', '),
    `\`${route.file}\``,
  ]
    .map(cell)
    .join(' | ')} |`
}

export function table(routes: DocumentedRoute[]): string {
  return [
    '| method | path | answers | parameters | test override | file |',
    '| --- | --- | --- | --- | --- | --- |',
    ...routes.map(row),
  ].join('\n')
}

const begin = (name: string) =>
  `<!-- BEGIN ${name}: written by "npm run docs:platform" from the route schemas; edit those instead -->`
const end = (name: string) => `<!-- END ${name} -->`

/** `text` with what stands between the markers of each region replaced. */
export function withRegions(text: string, regions: Record<string, string>): string {
  let out = text
  for (const [name, body] of Object.entries(regions)) {
    const from = out.indexOf(begin(name))
    const to = out.indexOf(end(name))
    if (from < 0 || to < from)
      throw new Error(`The README lacks the markers of "${name}": ${begin(name)} ... ${end(name)}`)
    out = `${out.slice(0, from)}${begin(name)}\n${body}\n${out.slice(to)}`
  }
  return out
}

/** The README with its endpoint and test control tables written from the server's routes. */
export async function renderReadme(readme: string): Promise<string> {
  const routes = await serverRoutes()
  return withRegions(readme, {
    endpoints: table(routes.filter((r) => r.underPrefix)),
    'test control': table(routes.filter((r) => !r.underPrefix)),
  })
}
