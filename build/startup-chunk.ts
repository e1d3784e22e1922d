import type { Plugin } from 'vite'

/** What the graph tells of a module: its static imports. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry?: boolean } | null
}

const RUNTIME = /^\0?rolldown\/runtime/

/** Every module reached from `roots` through static imports. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string): void => {
    if (seen.has(id)) return
    const info = graph.getModuleInfo(id)
    if (!info) return
    seen.add(id)
    for (const next of info.importedIds) visit(next)
  }
  roots.forEach(visit)
  return seen
}

/**
 * What every start runs before the home menu draws, as one chunk beside the entry: the code the entry imports
 * and the chunks it would otherwise ask for once it has run (the shell, the home route's bundle and screen), a
 * waterfall of small files. The entry imports the chunk, so the page preloads it (`modulepreload`) with the
 * entry. Paths are from the project's root.
 */
export function startupChunk(opts: { entry: string; roots: readonly string[]; name?: string }): Plugin {
  const name = opts.name ?? 'startup'
  let rootDir = ''
  let members: Set<string> | undefined
  const inStartup = (id: string, graph: ModuleGraph): boolean => {
    members ??= staticClosure(
      graph,
      [opts.entry, ...opts.roots].map((r) => `${rootDir}/${r}`),
    )
    // The bundler's own helpers too, which would otherwise be a file of their own.
    return members.has(id) || RUNTIME.test(id)
  }
  return {
    name: 'startup-chunk',
    apply: 'build',
    configResolved(config) {
      rootDir = config.root
      members = undefined
    },
    outputOptions(output) {
      // Only the members: a module that only later screens use stays in their chunks.
      const group = {
        name: (id: string, ctx: ModuleGraph) => (inStartup(id, ctx) ? name : null),
        includeDependenciesRecursively: false,
      }
      return { ...output, codeSplitting: { groups: [group] } }
    },
  }
}
