/*
 * Checks the edit that takes the component registration out of the router, against the installed
 * router's code, against one that registers differently and against the app's sources. The last
 * matters because a template naming either component would find nothing registered.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { withoutRouterComponents } from './router-components'
import { filesUnder } from './screens-chunk'

const ROOT = join(__dirname, '..')

/** The app's templates and modules, tests left out. */
const sources = (dir: string): string[] =>
  filesUnder(dir).filter((path) => /\.(vue|ts)$/.test(path) && !/\.test\.ts$/.test(path))

describe("the router's components", () => {
  it('are no longer registered by the router as built', () => {
    const code = readFileSync(join(ROOT, 'node_modules/vue-router/dist/vue-router.js'), 'utf8')
    const built = withoutRouterComponents(code)
    expect(built).not.toMatch(/app\.component\(/)
    // Shows the cut did not take the whole install with it.
    expect(built).toContain('app.provide(routerKey, router)')
  })

  it('refuse a router that registers them otherwise', () => {
    expect(() => withoutRouterComponents('install(app) { app.component("RouterLink", L) }')).toThrow(
      /registers its components otherwise/,
    )
  })

  it('are named by no source of the app', () => {
    // Matches anywhere in the text, comments included.
    const naming = sources(join(ROOT, 'src')).filter((file) =>
      /\b(?:RouterLink|RouterView|router-link|router-view)\b/.test(readFileSync(file, 'utf8')),
    )
    expect(naming).toEqual([])
  })
})
