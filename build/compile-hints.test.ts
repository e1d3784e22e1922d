// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addHints, EAGER_COMPILE, type HintedBundle } from './compile-hints'

/**
 * A function, because `addHints` changes the bundle in place: each test needs a fresh copy, and
 * the first also compares against an untouched one.
 */
const built = (): HintedBundle => ({
  'assets/startup-1.js': { type: 'chunk', name: 'startup', code: 'a();\nb();' },
  'assets/startup-1.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
  'assets/list-2.js': { type: 'chunk', name: 'list', code: 'c();' },
  'assets/list-2.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
})

describe('compile hints', () => {
  it('put the hint on top of the named chunks only, their maps a line lower', () => {
    const bundle = built()
    addHints(bundle, ['startup'])
    expect(bundle['assets/startup-1.js']).toMatchObject({ code: `${EAGER_COMPILE}a();\nb();` })
    const map = bundle['assets/startup-1.js.map'] as { source: string }
    // In a source map's `mappings` each semicolon ends one generated line, so a leading one moves
    // every mapping down past the hint's line.
    expect(JSON.parse(map.source)).toEqual({ version: 3, mappings: ';AAAA;AACA' })
    expect(bundle['assets/list-2.js']).toMatchObject({ code: 'c();' })
    expect(bundle['assets/list-2.js.map']).toEqual(built()['assets/list-2.js.map'])
  })

  it('leave a hinted chunk as it is, and a chunk without a map without one', () => {
    const bundle = built()
    delete bundle['assets/startup-1.js.map']
    addHints(bundle, ['startup'])
    // The second pass finds the hint at the start of the code and skips the chunk; otherwise the
    // hint would be doubled. With the map deleted, only the code is changed and no map is created.
    addHints(bundle, ['startup'])
    expect(bundle['assets/startup-1.js']).toMatchObject({ code: `${EAGER_COMPILE}a();\nb();` })
    expect(Object.keys(bundle)).not.toContain('assets/startup-1.js.map')
  })
})
