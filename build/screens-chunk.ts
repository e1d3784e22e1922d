import type { Plugin } from 'vite'
import { staticClosure } from './startup-chunk.js'

/** What the graph tells of a module: its static imports. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

const LIBRARY = /[\\/]node_modules[\\/]/

/**
 * The app's own code that screens share (runtime, kit, base) and the start-up chunk does not hold, as one
 * chunk: opening a screen then asks for its bundle, its screen and this chunk, not a file per shared
 * module one after another. A module that reaches a library the start-up chunk lacks (the dates library,
 * a map's) stays out, so no library comes with every screen. Paths are from the project's root.
 */
export function screensChunk(opts: { startup: readonly string[]; shared: RegExp; name?: string }): Plugin {
  const name = opts.name ?? 'screens'
  let rootDir = ''
  let startup: Set<string> | undefined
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
    outside ??= new Map()
    return opts.shared.test(id) && !startup.has(id) && !reachesLibrary(id, graph)
  }

  return {
    name: 'screens-chunk',
    apply: 'build',
    configResolved(config) {
      rootDir = config.root
      startup = undefined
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
