#!/usr/bin/env node
// The JavaScript fetched before the home menu draws, each file's gzip size as built, and the total against the
// budget. Measured by loading the built app from the stand-in server in headless chromium; without chromium, a
// static walk of the build manifest stands in (and says so).
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { findChromium } from './chromium.mjs'

export const BUDGET_KB = 60
/** A drawn home menu: one of its entries on screen (every layout draws its entries with this class). */
export const HOME_ENTRY = '.kv-tabbar .tabbar-items'
/** Chunks the app loads at start-up by itself (the shell, the home route, the catalogue): the static walk's starts. */
export const STARTUP_SOURCES = [
  'index.html',
  'virtual:catalogue/en',
  'src/templates/page/side-menu.vue',
  'src/templates/home/bundle.ts',
  'src/templates/home/l1/view.vue',
]

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const MANIFEST = join('.vite', 'manifest.json')

/** The built file a request fetched, relative to the app's folder; none for other origins or folders. */
export function builtFile(requestUrl, pageUrl) {
  const url = new URL(requestUrl)
  const base = new URL('.', pageUrl)
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined
  return decodeURIComponent(url.pathname.slice(base.pathname.length))
}

/** Every chunk file reached from the given sources through static imports (a build manifest's walk). */
export function staticChunks(manifest, sources) {
  const seen = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(chunk.file)) return
    seen.add(chunk.file)
    for (const next of chunk.imports ?? []) visit(next)
  }
  for (const key of sources) visit(key)
  return [...seen]
}

/** Source names of the built chunks, from the build manifest: "assets/x.js" -> "src/x.vue". */
export function chunkSources(manifest) {
  return new Map(Object.values(manifest).flatMap((chunk) => (chunk.src ? [[chunk.file, chunk.src]] : [])))
}

/** The report's lines and whether the total is over the budget; `sizes` are gzip bytes per file. */
export function report(sizes, { budgetKb = BUDGET_KB, sources = new Map(), how }) {
  let total = 0
  const lines = []
  for (const [file, bytes] of sizes) {
    total += bytes
    const source = sources.get(file)
    lines.push(`  ${(bytes / 1024).toFixed(1).padStart(6)} KB  ${file}${source ? `  (${source})` : ''}`)
  }
  const kb = total / 1024
  lines.push(
    `JavaScript before the home menu draws: ${sizes.size} files, ${kb.toFixed(1)} KB gzip (budget ${budgetKb} KB; ${how}).`,
  )
  return { lines, over: kb > budgetKb ? kb - budgetKb : 0 }
}

/** The classic scripts and module scripts the main page names itself. */
function pageScripts(html) {
  return [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1].replace(/^\.?\//, ''))
}

/** Loads the app in chromium until the home menu is drawn; the requests made until then, in order. */
async function measure(dist, executablePath) {
  const [{ chromium }, { tsImport }] = await Promise.all([import('playwright-core'), import('tsx/esm/api')])
  const { buildServer } = await tsImport('../platform/server.ts', import.meta.url)
  const server = buildServer({ distDir: dist })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  try {
    const pageUrl = `http://127.0.0.1:${server.server.address().port}/`
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' })
    // The frame in which an entry first shows, timed in the page: a poll from outside would see it late and
    // count what loads after it.
    await context.addInitScript((selector) => {
      const check = () => {
        const entry = document.querySelector(selector)
        if (entry?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          window.__homeDrawnAt = performance.now()
        } else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    }, HOME_ENTRY)
    const page = await context.newPage()
    const requests = []
    page.on('request', (request) => requests.push(request.url()))
    await page.goto(pageUrl)
    await page.locator(HOME_ENTRY).first().waitFor({ state: 'visible', timeout: 20_000 })
    await page.waitForFunction(() => window.__homeDrawnAt !== undefined)
    const before = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__homeDrawnAt)
        .map((e) => e.name),
    )
    // The page itself and its classic scripts are in the resource list too (the page as navigation).
    return { pageUrl, requests: requests.filter((url) => before.includes(url) || url === pageUrl) }
  } finally {
    await browser.close()
    await server.close()
  }
}

async function main() {
  const dist = process.argv[2] ?? join(ROOT, 'dist')
  const manifestFile = join(dist, MANIFEST)
  const manifest = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : undefined
  // The manifest serves this report only: it does not ship with the app.
  rmSync(join(dist, '.vite'), { recursive: true, force: true })

  const chromium = findChromium()
  let files
  let how
  if (chromium) {
    const { pageUrl, requests } = await measure(dist, chromium).catch((e) => {
      console.error(`The home menu was not drawn: ${e.message}`)
      process.exit(1)
    })
    files = requests.map((url) => builtFile(url, pageUrl)).filter((file) => file?.endsWith('.js'))
    how = `measured in chromium on the stand-in server; ${requests.length} requests in all`
  } else if (manifest) {
    const html = readFileSync(join(dist, 'index.html'), 'utf8')
    const absent = STARTUP_SOURCES.filter((source) => !manifest[source])
    if (absent.length) console.warn(`Not in the build manifest: ${absent.join(', ')}.`)
    files = [...pageScripts(html), ...staticChunks(manifest, STARTUP_SOURCES)]
    how = "chromium not found: a static walk of the build manifest, without the chosen layout's chunks"
  } else {
    console.error(`Neither chromium nor ${MANIFEST} in the build: nothing to measure.`)
    process.exit(1)
  }

  const sizes = new Map(
    [...new Set(files)].map((file) => [file, gzipSync(readFileSync(join(dist, file))).length]),
  )
  const { lines, over } = report(sizes, { sources: manifest ? chunkSources(manifest) : undefined, how })
  console.log(lines.join('\n'))
  if (over) {
    console.error(`Over the budget by ${over.toFixed(1)} KB.`)
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
