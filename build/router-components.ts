import type { Plugin } from 'vite'

/** The router's own file, whose install registers its link and view components. */
export const ROUTER_FILE = /\/node_modules\/vue-router\/dist\/vue-router\.js$/
const REGISTRATION =
  /if \(!app\.vapor\) \{\s*app\.component\("RouterLink", RouterLink\);\s*app\.component\("RouterView", RouterView\);\s*\}/

/** The router's code without the registration; an error when the router no longer reads as expected. */
export function withoutRouterComponents(code: string): string {
  if (!REGISTRATION.test(code))
    throw new Error('[router-components] the router registers its components otherwise.')
  return code.replace(REGISTRATION, '')
}

/**
 * The router's install registers `RouterLink` and `RouterView` for every template; the app draws its own
 * navigation view and links (`KvNavView`, `history.ts`), and no template names them (the test checks), so
 * the build leaves the registration out, and with it their code, which start-up would fetch and never run.
 */
export function routerComponents(): Plugin {
  return {
    name: 'router-components',
    apply: 'build',
    transform: {
      filter: { id: ROUTER_FILE },
      handler(code) {
        return { code: withoutRouterComponents(code), map: null }
      },
    },
  }
}
