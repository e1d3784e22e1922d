import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { doc } from './schema'

/** Where the home menu lies in the shell. */
export type MenuPosition = 'left' | 'right' | 'bottom' | 'home'

export interface PlatformSettings {
  /** The demo app's home layout code. */
  homeLayout: string
  /** The app's key: every app endpoint lives under "/" + appKey. */
  appKey: string
  /** Forces the home menu's place, whatever the layout says. */
  menuPosition?: MenuPosition
  /** Registers the endpoints that only tests need (a request that never answers, a failing one). */
  testEndpoints: boolean
}

/** One page of the demo app, as a feature's route file registers it for the home menu. */
export interface NewDemoPage {
  value_id: number
  name: string
  /** The feature code, e.g. "fortunewheel". */
  code: string
  /** The page's route address in the app; "/<code>/mobile_view/index/value_id/<value_id>" when absent. */
  path?: string
  subtitle?: string
  /** Address of the icon; a generated one when absent. */
  icon_url?: string
  is_visible?: boolean
  /** Place in the owner's order (lower first); the value_id when absent. */
  order?: number
  [extra: string]: unknown
}

export interface DemoPage extends NewDemoPage {
  path: string
}

/** Route generics of an endpoint whose path ends in "value_id/:value_id". */
export type ByValueId = { Params: { value_id: string } }

/** What a home layout's route file tells the demo app about that layout. */
export interface DemoLayout {
  position?: MenuPosition
  layoutOptions?: Record<string, unknown>
  visibility?: string
  autostartFirst?: boolean
}

export interface PlatformContext {
  readonly settings: Readonly<PlatformSettings>
  /** Per-server state of flows (a logged-in customer, a cart); emptied by a reset. */
  readonly state: Record<string, unknown>
  /** The test override set under `name`, else `fallback`. */
  fixture<T>(name: string, fallback: T): T
  /**
   * The record under `key` (a value_id) of the demo map `demo`, or of the test override `fixture` that replaces
   * the map. Own keys only: "constructor" is no page.
   */
  pageOf<T>(fixture: string, demo: Record<string, T>, key: string | undefined): T | undefined
  /** The failure answer: `status` with `{ error: 1, message }`. */
  fail(reply: FastifyReply, status: number, message: string): FastifyReply
  /** The 404 failure "This page does not exist.": `return ctx.pageOf(...) ?? ctx.noPage(reply)`. */
  noPage(reply: FastifyReply): FastifyReply
  /** The app's address on this server, as the request reached it: "<origin>/<appKey>". */
  baseUrl(request: FastifyRequest): string
  /**
   * Serves a feature's demo pictures at "images/application/<folder>/<name>.svg" (".png" with `format`) from
   * `picture(name)`, 404 where it gives none; `names` says which names it knows. Gives the folder's address
   * for a request.
   */
  demoPictures(
    app: FastifyInstance,
    folder: string,
    picture: (name: string) => string | Buffer | undefined,
    about: { summary: string; names: string; format?: 'png' },
  ): (request: FastifyRequest) => string
  /** Puts a page into the demo app's home menu. */
  addPage(page: NewDemoPage): void
  /** The registered pages in the owner's order. */
  pages(): DemoPage[]
  /** Describes a home layout of the demo app. */
  addLayout(code: string, layout: DemoLayout): void
  /** Serves files of the server itself, outside the app's prefix (a module's default pictures). */
  addServerFolder(folder: ServerFolder): void
  layout(code: string): DemoLayout | undefined
}

/** Files the server itself serves at "<path>/<name>", outside the app's prefix. */
export interface ServerFolder {
  path: string
  /** Each file's type and its making, asked when the file is first served. */
  files: Record<string, { type: string; body: () => Buffer | string }>
  summary: string
  /** What the names are, for the endpoint table. */
  names: string
}

/** A route file's default export: registers its feature's endpoints, paths without the app prefix. */
export type RoutePlugin = (app: FastifyInstance, ctx: PlatformContext) => Promise<void> | void

export interface RequestLogEntry {
  method: string
  /** Path under the app prefix, without leading "/" or query: "application/mobile_data/features". */
  path: string
  query: Record<string, unknown>
  body: unknown
  /** Milliseconds since 1970. */
  at: number
}

/** What tests drive: the request log, fixture overrides and state. */
export interface PlatformControl {
  readonly settings: Readonly<PlatformSettings>
  readonly state: Record<string, unknown>
  log(): RequestLogEntry[]
  clearLog(): void
  setFixtures(fixtures: Record<string, unknown>): void
  reset(): void
}

const LOG_LIMIT = 10_000

export const errorBody = (message: string) => ({ error: 1, message })

export function createContext(settings: PlatformSettings): {
  ctx: PlatformContext
  control: PlatformControl
  record(entry: RequestLogEntry): void
  serverFolders: ServerFolder[]
} {
  const state: Record<string, unknown> = {}
  const overrides = new Map<string, unknown>()
  const pages: DemoPage[] = []
  const layouts = new Map<string, DemoLayout>()
  const serverFolders: ServerFolder[] = []
  let entries: RequestLogEntry[] = []

  const fixture = <T>(name: string, fallback: T): T =>
    overrides.has(name) ? (overrides.get(name) as T) : fallback
  const fail = (reply: FastifyReply, status: number, message: string) =>
    reply.code(status).send(errorBody(message))
  const baseUrl = (request: FastifyRequest) => `${request.protocol}://${request.host}/${settings.appKey}`

  const ctx: PlatformContext = {
    settings,
    state,
    fixture,
    pageOf<T>(name: string, demo: Record<string, T>, key: string | undefined) {
      const map = fixture(name, demo)
      return key !== undefined && Object.hasOwn(map, key) ? map[key] : undefined
    },
    fail,
    noPage: (reply) => fail(reply, 404, 'This page does not exist.'),
    baseUrl,
    demoPictures(app, folder, picture, about) {
      const format = about.format ?? 'svg'
      app.get<{ Params: { name: string } }>(
        `/images/application/${folder}/:name.${format}`,
        doc({ summary: about.summary, params: { name: about.names } }),
        async (request, reply) => {
          const body = picture(request.params.name)
          return body === undefined
            ? fail(reply, 404, 'No such picture.')
            : reply.type(format === 'png' ? 'image/png' : 'image/svg+xml').send(body)
        },
      )
      return (request) => `${baseUrl(request)}/images/application/${folder}`
    },
    addPage(page) {
      if (pages.some((p) => p.value_id === page.value_id))
        throw new Error(`Demo page value_id ${page.value_id} is taken twice.`)
      pages.push({ ...page, path: page.path ?? `/${page.code}/mobile_view/index/value_id/${page.value_id}` })
    },
    pages: () =>
      pages
        .map((page, index) => ({ page, index }))
        .sort(
          (a, b) =>
            (a.page.order ?? a.page.value_id) - (b.page.order ?? b.page.value_id) || a.index - b.index,
        )
        .map(({ page }) => page),
    addLayout: (code, layout) => void layouts.set(code, layout),
    layout: (code) => layouts.get(code),
    addServerFolder: (folder) => void serverFolders.push(folder),
  }

  const control: PlatformControl = {
    settings,
    state,
    log: () => entries.slice(),
    clearLog: () => void (entries = []),
    setFixtures(fixtures) {
      for (const [name, value] of Object.entries(fixtures)) overrides.set(name, value)
    },
    reset() {
      entries = []
      overrides.clear()
      // Emptied in place: route files keep the same record.
      for (const key of Object.keys(state)) delete state[key]
    },
  }

  const record = (entry: RequestLogEntry) => {
    entries.push(entry)
    // A demo server runs for hours: keep the newest entries only.
    if (entries.length > LOG_LIMIT) entries.splice(0, entries.length - LOG_LIMIT)
  }
  return { ctx, control, record, serverFolders }
}
