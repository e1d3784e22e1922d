import type { Component } from 'vue'
import { t } from '@/base/i18n'

export type ScreenLoader = () => Promise<Component>

const PREFIX = '/src/'

/** Screen identifier of a screen file: its path under src/ without the extension. */
export function identifierOf(path: string): string {
  return path.replace(/^.*?\/src\//, '').replace(/\.vue$/, '')
}

function build(globbed: Record<string, () => Promise<unknown>>): Map<string, ScreenLoader> {
  const map = new Map<string, ScreenLoader>()
  for (const [path, load] of Object.entries(globbed)) {
    if (!path.startsWith(PREFIX)) continue
    map.set(identifierOf(path), async () => ((await load()) as { default: Component }).default)
  }
  return map
}

/**
 * The screen registry: every screen of the app under its identifier. The identifiers are the files'
 * paths, so there is no list to keep; each screen loads only when first drawn.
 */
export const screens = build(
  // Components that screens import (PascalCase files, `parts/`, `components/`, the layouts' `shared/`) are
  // no screens: leaving them out keeps this map, which is in the start-up chunk, small.
  import.meta.glob([
    '/src/{templates,modules,features}/**/*.vue',
    '!**/{parts,components}/**',
    '!/src/modules/layout/home/shared/**',
    '!**/[A-Z]*([A-Za-z0-9]).vue',
  ]),
)

export class MissingScreenError extends Error {
  constructor(readonly identifier: string) {
    super(`[Screens] no screen "${identifier}".`)
  }
}

export function hasScreen(identifier: string): boolean {
  return screens.has(identifier)
}

function fromRegistry(identifier: string): Promise<Component> {
  const load = screens.get(identifier)
  return load ? load() : Promise.reject(new MissingScreenError(identifier))
}

let loader: (identifier: string) => Promise<Component> = fromRegistry

/** Replaces how screens load (tests); `undefined` puts the registry back. */
export function setScreenLoader(replacement: ((identifier: string) => Promise<Component>) | undefined): void {
  loader = replacement ?? fromRegistry
}

/** The wait before a chunk that failed to load is asked for once more. */
export const CHUNK_RETRY_MS = 400

// What browsers and the build's style preloading say when a chunk's script or style does not arrive.
const CHUNK_FAILURE = /dynamically imported module|importing a module script failed|unable to preload css/i

/** A chunk of the app (its script or its style) that did not load, though asked for twice. */
export class ChunkLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(t('This part of the app could not be loaded.'))
  }
}

export function isChunkFailure(e: unknown): boolean {
  return e instanceof ChunkLoadError || (e instanceof Error && CHUNK_FAILURE.test(e.message))
}

/**
 * Loads a chunk (`() => import(...)`); one that fails is asked for once more (a dropped connection, a
 * request cut short), and failing again rejects with a `ChunkLoadError`. Other failures pass as they are.
 */
export async function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load()
  } catch (e) {
    if (!isChunkFailure(e)) throw e
    console.warn('[Screens] a chunk failed to load; asking again', e)
  }
  await new Promise((resolve) => setTimeout(resolve, CHUNK_RETRY_MS))
  try {
    return await load()
  } catch (e) {
    throw isChunkFailure(e) ? new ChunkLoadError(e) : e
  }
}

export function loadScreen(identifier: string): Promise<Component> {
  return loadChunk(() => loader(identifier))
}
