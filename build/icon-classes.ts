import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

export const ICON_CLASSES = 'virtual:icon-classes'
const RESOLVED = `\0${ICON_CLASSES}`
const SHEET = fileURLToPath(new URL('../src/runtime/icons.css', import.meta.url))

const DRAWING = /--kv-icon:\s*url\(\.\/icons\.svg#([^)]+)\)/
const CLASS_BEFORE = /^\.([\w-]+)::before$/

/**
 * Each class the icon stylesheet draws, with the sprite view its rule points at, in the stylesheet's order
 * (where one element holds two, the later rule is the one drawn). A drawing rule whose selector is not a plain
 * `.class::before` fails the build: the table would no longer say what the stylesheet draws.
 */
export function iconClasses(css: string): [string, string][] {
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)
  return [...rules].flatMap(([, selectors, body]) => {
    const view = DRAWING.exec(body!)?.[1]
    if (view === undefined) return []
    return selectors!.split(',').map((selector): [string, string] => {
      const name = CLASS_BEFORE.exec(selector.trim())?.[1]
      if (name === undefined) throw new Error(`icons.css: "${selector.trim()}" is not a .class::before`)
      return [name, view]
    })
  })
}

/** `virtual:icon-classes`: the table of `iconClasses` for `src/runtime/icons.css`, as a Map. */
export function iconClassTable(): Plugin {
  return {
    name: 'icon-classes',
    resolveId: (id) => (id === ICON_CLASSES ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined
      this.addWatchFile(SHEET)
      return `export default new Map(${JSON.stringify(iconClasses(readFileSync(SHEET, 'utf8')))})`
    },
  }
}
