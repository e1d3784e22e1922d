import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { staticClosure, type ModuleGraph } from './startup-chunk.js'

const LIBRARY = /[\\/]node_modules[\\/]/

/** Every file under a folder, with its path. */
export const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))

/**
 * The app's own code that screens share (runtime, kit, base) and the start-up chunk does not hold, as one
 * chunk: opening a screen then asks for its bundle, its screen and this chunk, not a file per shared
 * module one after another. A module that reaches a library the start-up chunk lacks (the dates library,
 * a map's) stays out, so no library comes with every screen. So does what a home layout draws its menu with:
 * a layout's home must not wait for the whole chunk. Paths are from the project's root.
 */
export function screensChunk(opts: {
  startup: readonly string[]
  shared: RegExp
  /** Folders whose code draws before a home menu (the home layouts): what they reach stays out too. */
  homeFolders?: readonly string[]
  name?: string
}): Plugin {
  const name = opts.name ?? 'screens'
  let rootDir = ''
  let startup: Set<string> | undefined
  let homes: Set<string> | undefined
  let outside: Map<string, boolean> | undefined

  /** The module, or one it imports statically, is a library the start-up chunk does not hold. */
  const reachesLibrary = (id: string, graph: ModuleGraph, path = new Set<string>()): boolean => {
    const known = outside!.get(id)
    if (known !== undefined) return known
    if (path.has(id)) return false // no cycles in our code (lint); a guard all the same
    if (LIBRARY.test(id)) {
      outside!.set(id, !startup!.has(id))
      return !startup!.has(id)
    }
    path.add(id)
    const found = (graph.getModuleInfo(id)?.importedIds ?? []).some((next) =>
      reachesLibrary(next, graph, path),
    )
    path.delete(id)
    outside!.set(id, found)
    return found
  }

  const inGroup = (id: string, graph: ModuleGraph): boolean => {
    startup ??= staticClosure(
      graph,
      opts.startup.map((r) => `${rootDir}/${r}`),
    )
    homes ??= staticClosure(
      graph,
      (opts.homeFolders ?? []).flatMap((dir) => filesUnder(`${rootDir}/${dir}`)),
    )
    outside ??= new Map()
    return opts.shared.test(id) && !startup.has(id) && !homes.has(id) && !reachesLibrary(id, graph)
  }

  return {
    name: 'screens-chunk',
    apply: 'build',
    configResolved(config) {
      rootDir = config.root
      startup = undefined
      homes = undefined
      outside = undefined
    },
    outputOptions(output) {
      const group = {
        name: (id: string, ctx: ModuleGraph) => (inGroup(id, ctx) ? name : null),
        includeDependenciesRecursively: false,
      }
      // After the groups already named (the start-up chunk's), which keep their modules.
      const given =
        output.codeSplitting && typeof output.codeSplitting === 'object' ? output.codeSplitting : {}
      return { ...output, codeSplitting: { ...given, groups: [...(given.groups ?? []), group] } }
    },
  }
}
