/*
 * Checks the walk over static imports, then the group that names modules by it, on a five-module
 * graph. `configResolved` has to run before `name` is called, since the entry and roots are joined
 * to the root it stores.
 */
import { describe, expect, it } from 'vitest'
import { startupChunk, staticClosure } from './startup-chunk'

// a -> b -> c, a -> d; e is reached only by a dynamic import (not listed).
const imports: Record<string, string[]> = {
  '/p/a': ['/p/b', '/p/d'],
  '/p/b': ['/p/c'],
  '/p/c': [],
  '/p/d': [],
  '/p/e': [],
}
const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null) }

describe('the start-up chunk', () => {
  it('holds what its roots reach through static imports, and nothing else', () => {
    expect([...staticClosure(graph, ['/p/b'])].sort()).toEqual(['/p/b', '/p/c'])
    // The graph answers null for `/p/missing`, so the walk leaves it out.
    expect([...staticClosure(graph, ['/p/a', '/p/missing'])].sort()).toEqual(['/p/a', '/p/b', '/p/c', '/p/d'])
  })

  it("names the entry's and the roots' modules, and the bundler's helpers, for one group", () => {
    // Under `/p` these become `/p/b` and `/p/d`; c comes in through b, while a, which imports
    // both, stays out.
    const plugin = startupChunk({ entry: 'b', roots: ['d'] })
    ;(plugin.configResolved as (c: { root: string }) => void)({ root: '/p' })
    const output = (
      plugin.outputOptions as (o: object) => {
        codeSplitting: { groups: { name: (id: string, ctx: typeof graph) => string | null }[] }
      }
    )({})
    const name = output.codeSplitting.groups[0].name
    expect(
      ['/p/a', '/p/b', '/p/c', '/p/d', '/p/e', '\0rolldown/runtime.js'].map((id) => name(id, graph)),
    ).toEqual([null, 'startup', 'startup', 'startup', null, 'startup'])
  })
})
