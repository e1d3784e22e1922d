import type { Plugin } from 'vite'

/**
 * V8's compile hint for a whole file: every function in it is compiled while the file streams in, off the main
 * thread, instead of on its first call. For the files whose functions nearly all run as soon as they load.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n'

/** What the rule reads and writes of a built bundle. */
export type HintedBundle = Record<
  string,
  { type: 'chunk'; name: string; code: string } | { type: 'asset'; source: string | Uint8Array }
>

/**
 * Puts the hint on top of the chunks named `names`, and one empty line on top of their source maps' lines
 * (the map is a file of the bundle by now).
 */
export function addHints(bundle: HintedBundle, names: readonly string[]): void {
  for (const [fileName, file] of Object.entries(bundle)) {
    if (file.type !== 'chunk' || !names.includes(file.name) || file.code.startsWith(EAGER_COMPILE)) continue
    file.code = EAGER_COMPILE + file.code
    const map = bundle[`${fileName}.map`]
    if (map?.type !== 'asset') continue
    const parsed = JSON.parse(String(map.source)) as { mappings: string }
    map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
  }
}

/** The chunks named `names` carry the hint. */
export function compileHints(names: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After minification, which drops comments.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addHints(bundle as unknown as HintedBundle, names)
      },
    },
  }
}
