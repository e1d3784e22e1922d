import type { Plugin } from 'vite'

/** What the rule reads of the built bundle: each chunk's stylesheets. */
export type BuiltChunks = Record<
  string,
  { type: string; viteMetadata?: { importedCss: ReadonlySet<string> } }
>

/**
 * The files a lazy import preloads beside it (`deps`: the chunk's own file and the chunks it imports, as the
 * build lists them). Its own file is left out, since the import asks for it at the same moment, and every
 * name listed is bytes in the importing chunk; unless stylesheets come with the import, which then waits for
 * them before it asks, so the file keeps downloading meanwhile. A chunk the bundle does not show keeps it.
 */
export function preloadsOf(file: string, deps: readonly string[], bundle: BuiltChunks | undefined): string[] {
  const styled = (name: string): boolean => {
    const chunk = bundle?.[name]
    return chunk?.type !== 'chunk' || !chunk.viteMetadata || chunk.viteMetadata.importedCss.size > 0
  }
  return [file, ...deps].some(styled) ? [...deps] : deps.filter((dep) => dep !== file)
}

/** Lazy imports preload what `preloadsOf` keeps. */
export function lazyPreloads(): Plugin {
  let bundle: BuiltChunks | undefined
  return {
    name: 'lazy-preloads',
    apply: 'build',
    config: () => ({
      build: { modulePreload: { resolveDependencies: (file, deps) => preloadsOf(file, deps, bundle) } },
    }),
    // Before the build writes the imports' preload lists, which it does in this hook.
    generateBundle: {
      order: 'pre',
      handler(_options, built) {
        bundle = built as unknown as BuiltChunks
      },
    },
  }
}
