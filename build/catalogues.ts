import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'
import { mergeCatalogues, type Catalogue } from '../src/base/i18n.js'

/** One folder's catalogue of one language; `feature` is the folder whose bundle brings it ("" for start-up). */
export interface CataloguePart {
  file: string
  lang: string
  catalogue: Catalogue
  feature: string
}

/**
 * Features (folders with a `manifest.ts`, from `src/`) whose texts are in the start-up catalogue all the same:
 * the home route draws before any bundle loads. (A home layout's come with its service.)
 */
export const STARTUP_FEATURES = ['templates/home']

const LOCALE_FILE = /[/\\]locales[/\\](\w+)\.json$/

/** Every file under `dir` (full paths) whose path passes `wanted`, in path order. */
function filesUnder(dir: string, wanted: (path: string) => boolean): string[] {
  const out: string[] = []
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (wanted(path)) out.push(path)
    }
  }
  walk(dir)
  return out.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

/** Every `locales/<lang>.json` under `dir`, in path order, so a merge never follows the file system's. */
export function catalogueFiles(dir: string): { file: string; lang: string }[] {
  return filesUnder(dir, (path) => LOCALE_FILE.test(path)).map((file) => ({
    file,
    lang: LOCALE_FILE.exec(file)![1],
  }))
}

const posix = (path: string) => path.split(sep).join('/')
const inside = (path: string, folder: string) => path === folder || path.startsWith(folder + '/')

/**
 * The feature a file under `dir` belongs to: the innermost folder above it with a `manifest.ts`, from `dir`
 * ("" for none, and for the start-up features).
 */
export function featureFinder(dir: string): (file: string) => string {
  const features = filesUnder(dir, (path) => path.endsWith(`${sep}manifest.ts`))
    .map((file) => posix(relative(dir, dirname(file))))
    .filter((f) => f !== 'runtime' && !STARTUP_FEATURES.some((s) => inside(f, s)))
  return (file) => {
    const path = posix(relative(dir, file))
    return features.filter((f) => inside(path, f)).sort((a, b) => b.length - a.length)[0] ?? ''
  }
}

/** Reads every folder's catalogues; a file that is not JSON is named in the error. */
export function readParts(dir: string): CataloguePart[] {
  const featureOf = featureFinder(dir)
  return catalogueFiles(dir).map(({ file, lang }) => {
    try {
      const catalogue = JSON.parse(readFileSync(file, 'utf8')) as Catalogue
      return { file, lang, catalogue, feature: featureOf(file) }
    } catch (e) {
      throw new Error(`${file}: not valid JSON (${(e as Error).message})`, { cause: e })
    }
  })
}

/** One language's catalogue: every folder's part merged (`feature` given: that feature's parts only). */
export function mergeLanguage(parts: CataloguePart[], lang: string, feature?: string): Catalogue {
  const wanted = parts.filter((p) => p.lang === lang && (feature === undefined || p.feature === feature))
  return mergeCatalogues(wanted.map((p) => p.catalogue))
}

/**
 * The catalogue without the unnamed context's texts that are their own key (most of English): `t` gives the
 * key where there is no entry. Only for the start-up texts, which are merged first: a later part's entry
 * still wins over the key as it won over the text. A named context keeps its entries, which stand before the
 * unnamed one's.
 */
export function withoutOwnKeys(catalogue: Catalogue): Catalogue {
  const plain = catalogue['']
  if (!plain) return catalogue
  return { ...catalogue, '': Object.fromEntries(Object.entries(plain).filter(([key, text]) => text !== key)) }
}

/**
 * A language's start-up module: the texts of every folder outside a feature (and of the start-up features),
 * and the loaders of each feature's own (`parts`), which come with its bundle.
 */
export function languageModule(parts: CataloguePart[], lang: string): string {
  const features = [...new Set(parts.filter((p) => p.lang === lang && p.feature).map((p) => p.feature))]
  const loaders = features.map(
    (f) => `  ${JSON.stringify(f)}: () => import(${JSON.stringify(`${CATALOGUE_ID}${lang}/${f}`)}),`,
  )
  const texts = JSON.stringify(withoutOwnKeys(mergeLanguage(parts, lang, '')))
  return `export default ${texts}\nexport const parts = {\n${loaders.join('\n')}\n}\n`
}

export const CATALOGUES_ID = 'virtual:catalogues'
export const CATALOGUE_ID = 'virtual:catalogue/'

/** The index module: each language found -> the loader of its one catalogue chunk. */
export function indexModule(parts: CataloguePart[]): string {
  const langs = [...new Set(parts.map((p) => p.lang))].sort()
  const loaders = langs.map(
    (l) => `  ${JSON.stringify(l)}: () => import(${JSON.stringify(CATALOGUE_ID + l)}),`,
  )
  return `export default {\n${loaders.join('\n')}\n}\n`
}

/**
 * The catalogues, merged at build time from every folder's `locales/<lang>.json`: `virtual:catalogues` maps
 * each language to the loader of `virtual:catalogue/<lang>` (the start-up texts, `languageModule`), which
 * loads each feature's as `virtual:catalogue/<lang>/<feature folder>`.
 */
export function catalogues(srcDir?: string): Plugin {
  let dir = srcDir ?? ''
  const isOurs = (id: string) => id === CATALOGUES_ID || id.startsWith(CATALOGUE_ID)
  return {
    name: 'catalogues',
    configResolved(resolved) {
      dir ||= join(resolved.root, 'src')
    },
    resolveId(id) {
      return isOurs(id) ? '\0' + id : undefined
    },
    load(id) {
      if (!id.startsWith('\0') || !isOurs(id.slice(1))) return undefined
      const parts = readParts(dir)
      for (const part of parts) this.addWatchFile(part.file)
      const name = id.slice(1)
      if (name === CATALOGUES_ID) return indexModule(parts)
      const [lang, ...feature] = name.slice(CATALOGUE_ID.length).split('/')
      if (!feature.length) return languageModule(parts, lang)
      return `export default ${JSON.stringify(mergeLanguage(parts, lang, feature.join('/')))}\n`
    },
    configureServer(server) {
      // Edits reach the merge through the watched files; a folder's catalogue added or removed does not.
      const remerge = (file: string) => {
        if (!LOCALE_FILE.test(file)) return
        for (const { moduleGraph } of Object.values(server.environments))
          for (const [id, mod] of moduleGraph.idToModuleMap)
            if (id.startsWith('\0') && isOurs(id.slice(1))) moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', remerge).on('unlink', remerge)
    },
  }
}
