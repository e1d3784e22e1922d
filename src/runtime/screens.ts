import type { Component } from 'vue'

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
export const screens = build({
  ...import.meta.glob('/src/templates/**/*.vue'),
  ...import.meta.glob('/src/modules/**/*.vue'),
  ...import.meta.glob('/src/features/**/*.vue'),
})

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

export function loadScreen(identifier: string): Promise<Component> {
  return loader(identifier)
}
