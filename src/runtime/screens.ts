import type { Component } from 'vue'
import { t } from '@/base/i18n'

export type ScreenLoader = () => Promise<Component>

const PREFIX = '/src/'

/** Screen identifier of a screen file: its path under src/ without the extension. */
export function identifierOf(path: string): string {
  return path.replace(/^.*?\/src\//, '').replace(/\.vue$/, '')
}

function add(map: Map<string, ScreenLoader>, globbed: Record<string, () => Promise<unknown>>): void {
  for (const [path, load] of Object.entries(globbed)) {
    if (!path.startsWith(PREFIX)) continue
    map.set(identifierOf(path), async () => ((await load()) as { default: Component }).default)
  }
}

/**
 * The screen registry: every screen of the app under its identifier. The identifiers are the files'
 * paths, so there is no list to keep; each screen loads only when first drawn. Only the home route's screens
 * are here from the start; the layouts' join with the first layout service (`loadLayoutScreens`), the others
 * from `screen-map.ts` after the home menu's first paint (`loadScreenMap`), or when one of them is asked for.
 */
export const screens = new Map<string, ScreenLoader>()
add(screens, import.meta.glob('/src/templates/home/l1/**/*.vue'))

/** Loads a part of the registry once; a failure is asked again next time. */
function part(load: () => Promise<unknown>): () => Promise<void> {
  let loading: Promise<void> | undefined
  return () => {
    loading ??= load().then(
      () => undefined,
      (e: unknown) => {
        loading = undefined
        throw e
      },
    )
    return loading
  }
}

/** Adds the home layouts' screens to the registry. */
export const loadLayoutScreens = part(() => import('./layout-screens').then((m) => add(screens, m.layouts)))

let asked = false
const alongside: (() => Promise<unknown>)[] = []

/** Code that the screens not drawn at start-up draw with (the later global elements): it loads with them. */
export function loadWithScreenMap(load: () => Promise<unknown>): void {
  alongside.push(load)
  // Registered after the map was asked for: at once.
  if (asked) load().catch(() => undefined)
}

const loadRest = part(() =>
  Promise.all([import('./screen-map'), ...alongside.map((load) => load())]).then(([m]) =>
    add(screens, m.later),
  ),
)

/** Adds every screen not drawn at start-up to the registry. One try each: `loadScreen` asks again. */
export function loadScreenMap(): Promise<void> {
  asked = true
  return Promise.all([loadRest(), loadLayoutScreens()]).then(() => undefined)
}

export class MissingScreenError extends Error {
  constructor(readonly identifier: string) {
    super(`[Screens] no screen "${identifier}".`)
  }
}

/** Whether a screen exists; the screens not drawn at start-up count once `loadScreenMap` is done. */
export function hasScreen(identifier: string): boolean {
  return screens.has(identifier)
}

async function fromRegistry(identifier: string): Promise<Component> {
  if (!screens.has(identifier)) await loadScreenMap()
  const load = screens.get(identifier)
  if (!load) throw new MissingScreenError(identifier)
  return load()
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
