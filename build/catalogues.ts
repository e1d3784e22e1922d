import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { mergeCatalogues, type Catalogue } from '../src/base/i18n.js'

/** One folder's catalogue of one language. */
export interface CataloguePart {
  file: string
  lang: string
  catalogue: Catalogue
}

const LOCALE_FILE = /[/\\]locales[/\\](\w+)\.json$/

/** Every `locales/<lang>.json` under `dir`, in path order, so a merge never follows the file system's. */
export function catalogueFiles(dir: string): { file: string; lang: string }[] {
  const out: { file: string; lang: string }[] = []
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name)
      if (entry.isDirectory()) walk(path)
      else {
        const lang = LOCALE_FILE.exec(path)?.[1]
        if (lang) out.push({ file: path, lang })
      }
    }
  }
  walk(dir)
  return out.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0))
}

/** Reads every folder's catalogues; a file that is not JSON is named in the error. */
export function readParts(dir: string): CataloguePart[] {
  return catalogueFiles(dir).map(({ file, lang }) => {
    try {
      return { file, lang, catalogue: JSON.parse(readFileSync(file, 'utf8')) as Catalogue }
    } catch (e) {
      throw new Error(`${file}: not valid JSON (${(e as Error).message})`, { cause: e })
    }
  })
}

/** One language's catalogue: every folder's part merged. */
export function mergeLanguage(parts: CataloguePart[], lang: string): Catalogue {
  return mergeCatalogues(parts.filter((p) => p.lang === lang).map((p) => p.catalogue))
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
 * One catalogue per language, merged at build time from every folder's `locales/<lang>.json`:
 * `virtual:catalogues` maps each language to the loader of `virtual:catalogue/<lang>`.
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
      return `export default ${JSON.stringify(mergeLanguage(parts, name.slice(CATALOGUE_ID.length)))}\n`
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
