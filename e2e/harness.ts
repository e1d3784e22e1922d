import { accessSync, constants, existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core'
import { onTestFailed, onTestFinished } from 'vitest'
import { buildServer, type ServerOptions } from '../platform/server'
import type { PlatformControl, RequestLogEntry } from '../platform/context'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const DIST_DIR = join(ROOT, 'dist')
const RESULTS_DIR = join(ROOT, 'test-results')

export interface Platform {
  /** The app's page: "http://127.0.0.1:<port>/". */
  url: string
  /** Address of an app endpoint under the key, as the app builds it. */
  endpoint(path: string): string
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
  return {
    url,
    endpoint: (path) => `${url}${control.settings.appKey}/${path.replace(/^\/+/, '')}`,
    log: (path) => control.log().filter((entry) => path === undefined || entry.path === path),
    clearLog: () => control.clearLog(),
    setFixtures: (fixtures) => control.setFixtures(fixtures),
    reset: () => control.reset(),
    close: () => app.close(),
    control,
  }
}

/** Chromium from CHROMIUM_PATH, else the first `chromium` on PATH; never a downloaded build. */
export function findChromium(): string | undefined {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'chromium'))
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK)
      return true
    } catch {
      return false
    }
  })
}

export interface TestBrowser {
  browser: Browser
  /** A fresh context (empty storage) and page for the current test, closed when it ends. */
  newPage(): Promise<Page>
  close(): Promise<void>
}

const fileName = (name: string) => name.replace(/[^\w.-]+/g, '-').replace(/^-+|-+$/g, '') || 'test'

/** Headless chromium whose interface language is `lang` (e.g. "ru-RU"). */
export async function launchBrowser(opts: { lang?: string } = {}): Promise<TestBrowser> {
  const executablePath = findChromium()
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.')
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  if (opts.lang) args.push(`--lang=${opts.lang}`)
  const browser = await chromium.launch({ executablePath, headless: true, args })

  return {
    browser,
    async newPage() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        ...(opts.lang ? { locale: opts.lang } : {}),
      })
      const page = await context.newPage()
      // Finish hooks run before failure hooks: a failed test's context stays open for its screenshot.
      onTestFinished(async ({ task }) => {
        if (task.result?.state !== 'fail') await context.close()
      })
      onTestFailed(async ({ task }) => {
        mkdirSync(RESULTS_DIR, { recursive: true })
        await page
          .screenshot({ path: join(RESULTS_DIR, `${fileName(task.fullName)}.png`) })
          .catch(() => undefined)
        await context.close()
      })
      return page
    },
    close: () => browser.close(),
  }
}

export interface ConsoleLog {
  /** Texts of the page's console messages, in order. */
  messages: string[]
  /** Uncaught errors of the page. */
  errors: string[]
  /** Resolves with the first message (already logged or still to come) that matches. */
  waitFor(match: string | RegExp, timeout?: number): Promise<string>
}

export function collectConsole(page: Page): ConsoleLog {
  const messages: string[] = []
  const errors: string[] = []
  const waiters = new Set<(text: string) => void>()
  page.on('console', (message: ConsoleMessage) => {
    messages.push(message.text())
    for (const waiter of [...waiters]) waiter(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))

  return {
    messages,
    errors,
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
