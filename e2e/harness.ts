import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect, onTestFailed, onTestFinished } from 'vitest'
import { buildServer, type ServerOptions } from '../platform/server'
import type { PlatformControl, RequestLogEntry } from '../platform/context'
import { chromiumMissing, findChromium } from '../scripts/chromium.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const DIST_DIR = join(ROOT, 'dist')
const RESULTS_DIR = join(ROOT, 'test-results')

export interface Platform {
  /** The app's page: "http://127.0.0.1:<port>/". */
  url: string
  /** Address of an app endpoint under the key, as the app builds it. */
  endpoint(path: string): string
  /** Address of the app's route `path` under the key, e.g. "cms/mobile_view/index/value_id/31". */
  route(path: string): string
  /** Requests the app sent under the key, oldest first; `path` keeps only those to that path. */
  log(path?: string): RequestLogEntry[]
  clearLog(): void
  /** Overrides demo data by fixture name until the next reset. */
  setFixtures(fixtures: Record<string, unknown>): void
  /** Clears the log, the overrides and the state. */
  reset(): void
  close(): Promise<void>
  control: PlatformControl
}

/** The stand-in platform serving the built app, in this process, on a free loopback port. */
export async function startPlatform(opts: Omit<ServerOptions, 'distDir'> = {}): Promise<Platform> {
  if (!existsSync(join(DIST_DIR, 'index.html')))
    throw new Error('No built app in dist/: run "npm run build" first.')
  const app = buildServer({ testEndpoints: true, ...opts, distDir: DIST_DIR })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  if (!address || typeof address !== 'object') throw new Error('The platform server has no port.')
  const url = `http://127.0.0.1:${address.port}/`
  const control = app.platform
  const key = control.settings.appKey
  return {
    url,
    endpoint: (path) => `${url}${key}/${path.replace(/^\/+/, '')}`,
    route: (path) => `${url}#/${key}/${path.replace(/^\/+/, '')}`,
    log: (path) => control.log().filter((entry) => path === undefined || entry.path === path),
    clearLog: () => control.clearLog(),
    setFixtures: (fixtures) => control.setFixtures(fixtures),
    reset: () => control.reset(),
    close: () => app.close(),
    control,
  }
}

/** Headless chromium whose interface language is `lang` (e.g. "ru-RU"). */
export function launchBrowser(opts: { lang?: string } = {}): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(chromiumMissing())
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  if (opts.lang) args.push(`--lang=${opts.lang}`)
  return chromium.launch({ executablePath, headless: true, args })
}

export interface PageLog {
  /** Texts of the page's console messages, in order. */
  messages: string[]
  /** Uncaught errors of the page. */
  errors: string[]
  /** Native dialogs (alert, confirm) the page opened; each is dismissed. */
  dialogs: string[]
  /** Resolves with the first message (already logged or still to come) that matches. */
  waitFor(match: string | RegExp, timeout?: number): Promise<string>
}

function collect(page: Page): PageLog {
  const messages: string[] = []
  const errors: string[] = []
  const dialogs: string[] = []
  const waiters = new Set<(text: string) => void>()
  page.on('console', (message) => {
    messages.push(message.text())
    for (const waiter of [...waiters]) waiter(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })

  return {
    messages,
    errors,
    dialogs,
    waitFor(match, timeout = 10_000) {
      const matches = (text: string) => (typeof match === 'string' ? text === match : match.test(text))
      const seen = messages.find(matches)
      if (seen !== undefined) return Promise.resolve(seen)
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(waiter)
          reject(
            new Error(
              `No console message ${String(match)} within ${timeout} ms; got: ${JSON.stringify(messages)}`,
            ),
          )
        }, timeout)
        const waiter = (text: string) => {
          if (!matches(text)) return
          clearTimeout(timer)
          waiters.delete(waiter)
          resolve(text)
        }
        waiters.add(waiter)
      })
    },
  }
}

const logs = new WeakMap<Page, PageLog>()

/** What a page of `useApp` logged: console messages, uncaught errors, native dialogs. */
export function pageLog(page: Page): PageLog {
  const log = logs.get(page)
  if (!log) throw new Error('Not a page of useApp().')
  return log
}

export interface AppUnderTest {
  /** This file's stand-in platform; reset before each test. */
  readonly platform: Platform
  /**
   * A fresh context (empty storage) and page for the current test, in a browser of interface language
   * `lang`; closed when the test ends, or after its picture when it fails. The test fails on an uncaught
   * error or a native dialog of the page (see `pageLog`).
   */
  newPage(opts?: { lang?: string }): Promise<Page>
  /** A page for `beforeAll`: it lives until the file ends, which fails on the page's errors or dialogs. */
  lastingPage(): Promise<Page>
  /**
   * A new page on the app: without `path`, the home page once it is drawn with the features list
   * (its loader gone); with `path`, the route under the key, once loaded.
   */
  open(path?: string, opts?: { lang?: string }): Promise<Page>
  /** A picture of the page at test-results/<test file>/<name>.png. */
  shot(page: Page, name: string): Promise<void>
}

const VIEWPORT = { width: 390, height: 844 }

// A test's name as a file name, short enough for any file system.
const fileName = (name: string) =>
  name
    .replace(/[^\w.-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 150) || 'test'

/**
 * The set-up every browser test file shares: the stand-in platform (with `opts`) and the browsers start
 * before the file's tests and close after them; the platform is reset before each test. Call it once, at
 * the top of the file.
 */
export function useApp(opts: Omit<ServerOptions, 'distDir'> = {}): AppUnderTest {
  let platform: Platform | undefined
  let results = RESULTS_DIR
  const browsers = new Map<string, Promise<Browser>>()
  const lasting: Page[] = []
  let opened: Page[] = []

  const browser = (lang = '') => {
    if (!browsers.has(lang)) browsers.set(lang, launchBrowser({ lang: lang || undefined }))
    return browsers.get(lang)!
  }
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: join(results, `${fileName(name)}.png`) })
  }

  beforeAll(async () => {
    // Each file has its own folder of pictures: files run side by side.
    results = join(RESULTS_DIR, basename(expect.getState().testPath ?? '').replace(/\.e2e\.ts$/, ''))
    mkdirSync(results, { recursive: true })
    ;[platform] = await Promise.all([startPlatform(opts), browser()])
  })
  beforeEach(() => platform?.reset())
  const faultless = (pages: Page[]) => {
    for (const page of pages) {
      const log = pageLog(page)
      expect(log.errors, 'uncaught errors of the page').toEqual([])
      expect(log.dialogs, 'native dialogs of the page').toEqual([])
    }
  }
  afterEach(() => {
    const pages = opened
    opened = []
    faultless(pages)
  })
  afterAll(async () => {
    await Promise.all(lasting.map((page) => page.close().catch(() => undefined)))
    await Promise.all([...browsers.values()].map(async (b) => (await b).close()))
    await platform?.close()
    faultless(lasting)
  })

  const app: AppUnderTest = {
    get platform() {
      if (!platform) throw new Error('The platform starts in beforeAll: use it in hooks and tests.')
      return platform
    },
    async newPage({ lang } = {}) {
      const launched = await browser(lang)
      const context = await launched.newContext({ viewport: VIEWPORT, ...(lang ? { locale: lang } : {}) })
      const page = await context.newPage()
      logs.set(page, collect(page))
      opened.push(page)
      // Finish hooks run before failure hooks: a failed test's context stays open for its picture.
      onTestFinished(async ({ task }) => {
        if (task.result?.state !== 'fail') await context.close()
      })
      onTestFailed(async ({ task }) => {
        await shot(page, `failed-${task.fullTestName ?? task.name}`).catch(() => undefined)
        await context.close()
      })
      return page
    },
    async lastingPage() {
      const page = await (await browser()).newPage({ viewport: VIEWPORT })
      logs.set(page, collect(page))
      lasting.push(page)
      return page
    },
    async open(path, opts) {
      const page = await app.newPage(opts)
      if (path !== undefined) {
        await page.goto(app.platform.route(path))
        return page
      }
      await page.goto(app.platform.url)
      await page.locator('.kv-home').waitFor()
      await page.locator('.kv-home-loader').waitFor({ state: 'detached' })
      return page
    },
    shot,
  }
  return app
}

type Catalogue = Record<string, Record<string, string>>

function catalogueFiles(dir: string, lang: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return catalogueFiles(path, lang)
    return entry.name === `${lang}.json` && dir.endsWith('locales') ? [path] : []
  })
}

/** The app's translation of `key` in `lang`, from every locales/<lang>.json under src/; the key when none has it. */
export function translator(lang: string): (key: string, context?: string) => string {
  const catalogues = catalogueFiles(join(ROOT, 'src'), lang).map(
    (file) => JSON.parse(readFileSync(file, 'utf8')) as Catalogue,
  )
  return (key, context = '') => {
    for (const catalogue of catalogues) {
      const text = catalogue[context]?.[key]
      if (text) return text
    }
    return key
  }
}
