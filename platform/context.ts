import type { FastifyInstance } from 'fastify'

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
export interface DemoPage {
  value_id: number
  name: string
  /** The feature code, e.g. "fortunewheel". */
  code: string
  /** The page's route address in the app, e.g. "/fortunewheel/mobile_view/index/value_id/12". */
  path: string
  subtitle?: string
  /** Address of the icon; a generated one when absent. */
  icon_url?: string
  is_visible?: boolean
  /** Place in the owner's order (lower first); the value_id when absent. */
  order?: number
  [extra: string]: unknown
}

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
  /** Puts a page into the demo app's home menu. */
  addPage(page: DemoPage): void
  /** The registered pages in the owner's order. */
  pages(): DemoPage[]
  /** Describes a home layout of the demo app. */
  addLayout(code: string, layout: DemoLayout): void
  layout(code: string): DemoLayout | undefined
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

export function createContext(settings: PlatformSettings): {
  ctx: PlatformContext
  control: PlatformControl
  record(entry: RequestLogEntry): void
} {
  const state: Record<string, unknown> = {}
  const overrides = new Map<string, unknown>()
  const pages: DemoPage[] = []
  const layouts = new Map<string, DemoLayout>()
  let entries: RequestLogEntry[] = []

  const ctx: PlatformContext = {
    settings,
    state,
    fixture: <T>(name: string, fallback: T): T =>
      overrides.has(name) ? (overrides.get(name) as T) : fallback,
    addPage(page) {
      if (pages.some((p) => p.value_id === page.value_id))
        throw new Error(`Demo page value_id ${page.value_id} is taken twice.`)
      pages.push(page)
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
  return { ctx, control, record }
}
