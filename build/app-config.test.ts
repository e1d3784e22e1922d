// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import vm from 'node:vm'
import { fileURLToPath } from 'node:url'
import { appConfig, generateScripts, insertScripts, SCRIPT_NAMES } from './app-config'
import { readSettings } from '../src/config/settings'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const CONFIG_DIR = fileURLToPath(new URL('../src/config/', import.meta.url))

/** A bare page for the scripts: only what a web view gives them. */
function freshPage(url: string, phoneLanguage: string) {
  const parsed = new URL(url)
  const location = { hash: parsed.hash, href: parsed.href, origin: parsed.origin }
  const webViewFetch = vi.fn(() => Promise.resolve('web view'))
  const context: Record<string, unknown> = {
    navigator: { language: phoneLanguage },
    location,
    history: {
      state: null,
      replaceState: (_s: unknown, _t: string, next: string) => {
        location.href = next
        location.hash = new URL(next).hash
      },
    },
    fetch: webViewFetch,
    XMLHttpRequest: class {},
  }
  context.window = context
  return { context: vm.createContext(context), webViewFetch }
}

function runAll(scripts: Record<string, string>, page: ReturnType<typeof freshPage>) {
  for (const name of SCRIPT_NAMES) vm.runInContext(scripts[name], page.context, { filename: name })
  return page.context as Record<string, unknown>
}

describe('generated scripts', () => {
  it('set the configuration for the default settings on the page that serves them', () => {
    const scripts = generateScripts(readSettings({}, '1.3.5'), CONFIG_DIR)
    const page = freshPage('http://127.0.0.1:4173/index.html#/a/b?__goto__=c/d', 'ru-RU')
    const win = runAll(scripts, page)
    expect(win).toMatchObject({
      AVAILABLE_LANGUAGES: ['en', 'ru', 'tr'],
      language: 'ru',
      CURRENT_LANGUAGE: 'ru',
      REDIRECT_URI: false,
      IS_NATIVE_APP: true,
      DEVICE_TYPE: 1,
      DISABLE_BATTERY_OPTIMIZATION: false,
      PROTOCOL: 'https://',
      DOMAIN: 'http://127.0.0.1:4173',
      APP_KEY: '5f2a7c9e1b3d4',
      BASE_PATH: '/5f2a7c9e1b3d4',
      BASE_URL: 'http://127.0.0.1:4173/5f2a7c9e1b3d4',
      IMAGE_URL: 'http://127.0.0.1:4173/',
    })
    expect((win.location as { href: string }).href).toBe('http://127.0.0.1:4173/index.html#/a/b')
    expect(win.fetch).not.toBe(page.webViewFetch)
    // no helper names leak onto the page
    expect(Object.keys(win)).not.toContain('exports')
    expect(Object.keys(win)).not.toContain('configure')
  })

  it('embed the settings of a real build', () => {
    const env = {
      APP_SERVER_ORIGIN: 'https://apps.example.com',
      APP_KEY: '0123456789abc',
      APP_LANGUAGES: 'en,pt_BR',
    }
    const win = runAll(
      generateScripts(readSettings(env, '1.3.5'), CONFIG_DIR),
      freshPage('file:///www/index.html', 'pt-BR'),
    )
    expect(win).toMatchObject({
      language: 'pt_BR',
      CURRENT_LANGUAGE: 'pt_BR',
      BASE_URL: 'https://apps.example.com/0123456789abc',
      IMAGE_URL: 'https://apps.example.com/',
    })
  })

  it('are classic scripts', () => {
    for (const script of Object.values(generateScripts(readSettings({}, '1.3.5'), CONFIG_DIR))) {
      expect(script).not.toMatch(/^\s*(import|export)\b|\brequire\(/m)
    }
  })
})

describe('insertScripts', () => {
  const tags =
    '<script src="./language.js"></script><script src="./config.js"></script><script src="./svg-fetch.js"></script>'

  it('puts the scripts before the built app entry in the head', () => {
    const html =
      '<head><meta charset="utf-8" /><script type="module" crossorigin src="./assets/i.js"></script></head>'
    expect(insertScripts(html)).toBe(
      `<head><meta charset="utf-8" />${tags}<script type="module" crossorigin src="./assets/i.js"></script></head>`,
    )
  })

  it('ends the head with them when the app entry is in the body (dev server)', () => {
    const html =
      '<head><script type="module" src="/@vite/client"></script><title>App</title></head>' +
      '<body><div id="app"></div><script type="module" src="/src/main.ts"></script></body>'
    const out = insertScripts(html)
    expect(out).toContain(`<title>App</title>${tags}</head>`)
    expect(out.indexOf('/@vite/client')).toBeLessThan(out.indexOf('language.js'))
  })
})

describe('appConfig plugin', () => {
  type Hooks = {
    configResolved(c: { root: string }): void
    generateBundle(this: { emitFile(f: { fileName: string; source: string }): void }): void
    configureServer(s: { middlewares: { use(fn: Middleware): void } }): void
  }
  type Middleware = (req: { url?: string }, res: FakeRes, next: () => void) => void
  type FakeRes = {
    headers: Record<string, string>
    body?: string
    setHeader(k: string, v: string): void
    end(b: string): void
  }

  function plugin(env = {}) {
    const p = appConfig({ env, now: () => 1603354002_123 }) as unknown as Hooks
    p.configResolved({ root: ROOT })
    return p
  }

  it('stops the build on a bad app key', () => {
    expect(() => plugin({ APP_KEY: 'nope' })).toThrow(/APP_KEY="nope" is not valid/)
  })

  it('emits the three scripts and chcp.json', () => {
    const files = new Map<string, string>()
    plugin({ APP_SERVER_ORIGIN: 'https://apps.example.com', APP_VERSION: '1.3.5' }).generateBundle.call({
      emitFile: (f) => void files.set(f.fileName, f.source),
    })
    expect([...files.keys()]).toEqual(['language.js', 'config.js', 'svg-fetch.js', 'chcp.json'])
    expect(JSON.parse(files.get('chcp.json')!)).toEqual({
      content_url: 'https://apps.example.com/5f2a7c9e1b3d4/www',
      min_native_interface: '11',
      release: '1.3.5.1603354002',
    })
  })

  it('serves the scripts on the dev server', () => {
    let middleware: Middleware = () => {}
    plugin().configureServer({ middlewares: { use: (fn) => (middleware = fn) } })
    const res: FakeRes = {
      headers: {},
      setHeader(k, v) {
        this.headers[k] = v
      },
      end(b) {
        this.body = b
      },
    }
    const next = vi.fn()
    middleware({ url: '/config.js?t=1' }, res, next)
    expect(res.headers['Content-Type']).toMatch(/^text\/javascript/)
    expect(res.body).toContain(
      'exports.configure(window, {"domain":"","appKey":"5f2a7c9e1b3d4","mapTiles":"","builderButton":""})',
    )
    middleware({ url: '/src/main.ts' }, res, next)
    expect(next).toHaveBeenCalledOnce()
  })
})
