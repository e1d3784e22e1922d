import type { Plugin } from 'vite'

/** What the rule reads of the built bundle: the entries, each chunk's static imports and its stylesheets. */
export type BuiltChunks = Record<
  string,
  {
    type: string
    isEntry?: boolean
    imports?: readonly string[]
    viteMetadata?: { importedCss: ReadonlySet<string> }
  }
>

const startFiles = new WeakMap<BuiltChunks, Set<string>>()

/** The files a page holds before any lazy import can run: the entries, what they import, their stylesheets. */
function loadedAtStart(bundle: BuiltChunks): Set<string> {
  let files = startFiles.get(bundle)
  if (files) return files
  const found = new Set<string>()
  const visit = (name: string): void => {
    const chunk = bundle[name]
    if (found.has(name) || chunk?.type !== 'chunk') return
    found.add(name)
    chunk.viteMetadata?.importedCss.forEach((css) => found.add(css))
    chunk.imports?.forEach(visit)
  }
  for (const [name, chunk] of Object.entries(bundle)) if (chunk.isEntry) visit(name)
  startFiles.set(bundle, (files = found))
  return files
}

/**
 * The scripts a lazy import preloads beside it (`all`: the chunk's own file and the chunks it imports, as the
 * build lists them; the bundler adds the stylesheets of the chunks the import reaches after this rule, the
 * start's among them, which the helper finds in the page). The start's own files are in the page already: each
 * listed one would be a link tried on every first use of a screen. Its own file is left out, since the import
 * asks for it at the same moment, and every name listed is bytes in the importing chunk; unless stylesheets
 * come with the import, which then waits for them before it asks, so the file keeps downloading meanwhile. A
 * chunk the bundle does not show keeps it.
 */
export function preloadsOf(file: string, all: readonly string[], bundle: BuiltChunks | undefined): string[] {
  const atStart = bundle ? loadedAtStart(bundle) : undefined
  const deps = atStart ? all.filter((dep) => !atStart.has(dep)) : all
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
