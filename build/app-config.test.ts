// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import vm from 'node:vm'
import { fileURLToPath } from 'node:url'
import { appConfig, catalogueFiles, generateScript, insertScripts, SCRIPT_NAME } from './app-config'
import { readSettings } from '../src/config/settings'

/**
 * The plugin takes this as its Vite root, so `packageVersion` reads the project's own package.json
 * and the parts come from the real `src/config`.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * `generateScript` reads the part sources from here, so the tests run the scripts the page gets
 * and not fixtures.
 */
const CONFIG_DIR = fileURLToPath(new URL('../src/config/', import.meta.url))

/** A bare page for the scripts: only what a web view gives them. */
function freshPage(url: string, phoneLanguage: string) {
  // `location` is a plain object, not a live one: a script that assigns to it navigates nowhere,
  // and its fields change only when something writes them.
  const parsed = new URL(url)
  const location = { hash: parsed.hash, href: parsed.href, origin: parsed.origin }
  // A spy with two uses: it records the addresses requested, and its identity shows whether a
  // script has replaced `fetch`.
  const webViewFetch = vi.fn((..._args: unknown[]) => Promise.resolve('web view'))
  const head: { rel: string; href: string }[] = []
  const context: Record<string, unknown> = {
    navigator: { language: phoneLanguage },
    document: {
      head: { appendChild: (link: { rel: string; href: string }) => head.push(link) },
      // An element is an empty object, so whatever the script sets on a link can be compared as
      // plain data once `appendChild` has pushed it to `head`.
      createElement: () => ({}),
    },
    AbortController,
    location,
    history: {
      state: null,
      // Mirrors the new address into `location`, which the scripts and the assertions read. `next`
      // must be absolute, as `new URL` throws on a relative one; `origin` stays as it was.
      replaceState: (_s: unknown, _t: string, next: string) => {
        location.href = next
        location.hash = new URL(next).hash
      },
    },
    fetch: webViewFetch,
    XMLHttpRequest: class {},
  }
  // The parts are called with `window`, so it has to be the global object itself: what they set on
  // it is then a global and a property the tests can read.
  context.window = context
  return { context: vm.createContext(context), webViewFetch, head }
}

function runAll(script: string, page: ReturnType<typeof freshPage>) {
  // `createContext` returns the object it was given, so the globals the script sets appear on
  // `page.context`. An exception at the top level of the script fails the test here.
  vm.runInContext(script, page.context, { filename: SCRIPT_NAME })
  return page.context as Record<string, unknown>
}

describe('generated start-up script', () => {
  it('sets the configuration for the default settings on the page that serves it', () => {
    const script = generateScript(readSettings({}, '1.3.5'), CONFIG_DIR)
    // The default settings carry no origin, so `DOMAIN` has to come from this address. The hash
    // carries a `__goto__` query that must be gone from `location.href` afterwards, leaving
    // `#/a/b`.
    const page = freshPage('http://127.0.0.1:4173/index.html#/a/b?__goto__=c/d', 'ru-RU')
    const win = runAll(script, page)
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
    // `svg-fetch` has put its wrapper in place of the web view's function.
    expect(win.fetch).not.toBe(page.webViewFetch)
    // no helper names leak onto the page
    expect(Object.keys(win)).not.toContain('exports')
    // Each part is wrapped in a function of its own, so its exports become locals there. Without
    // the wrapper, top-level functions of a classic script would become properties of `window`.
    expect(Object.keys(win)).not.toContain('configure')
  })

  it('embeds the settings of a real build', () => {
    const env = {
      APP_SERVER_ORIGIN: 'https://apps.example.com',
      APP_KEY: '0123456789abc',
      APP_LANGUAGES: 'en,pt_BR',
    }
    // A `file:` page has no usable origin (`URL` gives the string "null"), so the addresses can
    // only come from the settings. The phone's `pt-BR` has to match the configured `pt_BR` despite
    // the different separator.
    const win = runAll(
      generateScript(readSettings(env, '1.3.5'), CONFIG_DIR),
      freshPage('file:///www/index.html', 'pt-BR'),
    )
    expect(win).toMatchObject({
      language: 'pt_BR',
      CURRENT_LANGUAGE: 'pt_BR',
      BASE_URL: 'https://apps.example.com/0123456789abc',
      IMAGE_URL: 'https://apps.example.com/',
    })
  })

  it("sends the start's requests with the page's addresses and asks for the language's catalogue", () => {
    const script = generateScript(readSettings({}, '1.3.5'), CONFIG_DIR, {
      en: './assets/en-1.js',
      ru: './assets/ru-2.js',
    })
    const page = freshPage('http://127.0.0.1:4173/index.html', 'ru-RU')
    const win = runAll(script, page)
    // Only the address of each call is compared, in order. `startEarly` runs before
    // `installSvgFetch`, and its requests reach the spy.
    expect(page.webViewFetch.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:4173/5f2a7c9e1b3d4/application/mobile_data/theme',
      'http://127.0.0.1:4173/5f2a7c9e1b3d4/application/mobile_data/features',
    ])
    expect(win.EARLY_REQUESTS).toHaveLength(2)
    // There is one link although two catalogues were passed: `ru-RU` picks `ru`, and `en` is not
    // fetched. The empty `crossOrigin` matches how module scripts are requested, so the browser
    // can reuse the preload.
    expect(page.head).toEqual([{ rel: 'modulepreload', crossOrigin: '', href: './assets/ru-2.js' }])
  })

  it('is a classic script', () => {
    const script = generateScript(readSettings({}, '1.3.5'), CONFIG_DIR)
    // Either keyword at the top level would be a syntax error in a script without `type="module"`,
    // and `require` does not exist on a page. The `m` flag checks the start of each line, not just
    // of the text.
    expect(script).not.toMatch(/^\s*(import|export)\b|\brequire\(/m)
  })
})

describe('catalogueFiles', () => {
  it("finds each language's start-up catalogue chunk, not the features' own", () => {
    const chunk = (fileName: string, facadeModuleId: string | null) => ({
      type: 'chunk',
      fileName,
      facadeModuleId,
    })
    // The prefix is 19 characters with its leading `\0`, so `a` leaves `en` and is kept, while `f`
    // leaves `en/templates/news` and is dropped for its slash. A null facade counts as an empty
    // id, and `e` is passed over because it is an asset.
    const bundle = {
      a: chunk('assets/en-1.js', '\0virtual:catalogue/en'),
      b: chunk('assets/pt_BR-2.js', '\0virtual:catalogue/pt_BR'),
      c: chunk('assets/view-3.js', '/src/view.vue'),
      d: chunk('assets/x-4.js', null),
      f: chunk('assets/news-5.js', '\0virtual:catalogue/en/templates/news'),
      e: { type: 'asset', fileName: 'assets/en.css' },
    }
    expect(catalogueFiles(bundle as never)).toEqual({ en: './assets/en-1.js', pt_BR: './assets/pt_BR-2.js' })
  })
})

describe('insertScripts', () => {
  const tag = '<script src="./start.js"></script>'

  it("puts the script after the built app's module scripts, before its stylesheet", () => {
    const modules =
      '<script type="module" crossorigin src="./assets/r.js"></script>\n    ' +
      '<script type="module" crossorigin src="./assets/i.js"></script>\n    '
    const css = '<link rel="stylesheet" crossorigin href="./assets/i.css">'
    // The match takes in the whitespace after each module script, so the tag lands directly
    // against the stylesheet link.
    expect(insertScripts(`<head><meta charset="utf-8" />${modules}${css}</head>`)).toBe(
      `<head><meta charset="utf-8" />${modules}${tag}${css}</head>`,
    )
  })

  it('ends the head with it when the app entry is in the body (dev server)', () => {
    const html =
      '<head><script type="module" src="/@vite/client"></script><title>App</title></head>' +
      '<body><div id="app"></div><script type="module" src="/src/main.ts"></script></body>'
    const out = insertScripts(html)
    expect(out).toContain(`<title>App</title>${tag}</head>`)
    expect(out.indexOf('/@vite/client')).toBeLessThan(out.indexOf('start.js'))
  })
})

describe('appConfig plugin', () => {
  // The hooks reduced to what these tests pass in, so they can be called without starting Vite.
  type Hooks = {
    configResolved(c: { root: string }): void
    generateBundle(
      this: { emitFile(f: { fileName: string; source: string }): void },
      o: unknown,
      b: object,
    ): void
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
    // `now` returns milliseconds here; `generateBundle` divides by 1000 and rounds down, giving
    // 1603354002.
    const p = appConfig({ env, now: () => 1603354002_123 }) as unknown as Hooks
    // Has to run before the other hooks, since it sets the root and the settings they use.
    p.configResolved({ root: ROOT })
    return p
  }

  it('stops the build on a bad app key', () => {
    // The error comes from `configResolved` inside `plugin`, so the helper itself is called within
    // the arrow function.
    expect(() => plugin({ APP_KEY: 'nope' })).toThrow(/APP_KEY="nope" is not valid/)
  })

  it('emits the start-up script, minified, with the catalogue chunks, and chcp.json', () => {
    const files = new Map<string, string>()
    const bundle = {
      en: { type: 'chunk', fileName: 'assets/en-1.js', facadeModuleId: '\0virtual:catalogue/en' },
    }
    plugin({ APP_SERVER_ORIGIN: 'https://apps.example.com', APP_VERSION: '1.3.5' }).generateBundle.call(
      { emitFile: (f) => void files.set(f.fileName, f.source) },
      {},
      bundle,
    )
    expect([...files.keys()]).toEqual(['start.js', 'chcp.json'])
    const script = files.get('start.js')!
    // The minifier inlines each part's call: the catalogue chunks are its argument.
    expect(script).toContain('(window,{en:`./assets/en-1.js`})')
    // A line break followed by indentation would mean the script went out unminified.
    expect(script).not.toMatch(/\n\s+/)
    expect(JSON.parse(files.get('chcp.json')!)).toEqual({
      content_url: 'https://apps.example.com/5f2a7c9e1b3d4/www',
      min_native_interface: '11',
      release: '1.3.5.1603354002',
    })
  })

  it('serves the script on the dev server', () => {
    let middleware: Middleware = () => {}
    // Captures the handler the plugin registers, so requests can be passed to it directly.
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
    // The query is cut off before the path is compared, so a reload with `?t=1` still gets the
    // script.
    middleware({ url: '/start.js?t=1' }, res, next)
    expect(res.headers['Content-Type']).toMatch(/^text\/javascript/)
    // The dev script is not minified, so the call can be matched as written. An empty `chatHost`
    // becomes undefined, which `JSON.stringify` leaves out.
    expect(res.body).toContain(
      'configure(window, {"domain":"","appKey":"5f2a7c9e1b3d4","mapTiles":"","builderButton":""})',
    )
    middleware({ url: '/src/main.ts' }, res, next)
    // The count covers both requests, so it also proves that the first one was answered without
    // being passed on.
    expect(next).toHaveBeenCalledOnce()
  })
})
