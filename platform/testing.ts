import Fastify, { type FastifyInstance } from 'fastify'
import {
  createContext,
  type PlatformContext,
  type PlatformControl,
  type PlatformSettings,
  type RoutePlugin,
} from './context'
import { documentOnly } from './schema'

export interface RouteUnderTest {
  app: FastifyInstance
  ctx: PlatformContext
  control: PlatformControl
}

/**
 * A bare server with the given route files registered (no prefix), for the route files' own tests. Schemas
 * refuse nothing, as in the server.
 */
export async function routesUnderTest(
  routes: RoutePlugin[],
  settings: Partial<PlatformSettings> = {},
): Promise<RouteUnderTest> {
  const { ctx, control } = createContext({
    appKey: '5f2a7c9e1b3d4',
    homeLayout: 'layout_1',
    testEndpoints: false,
    ...settings,
  })
  const app = Fastify()
  app.setValidatorCompiler(documentOnly)
  for (const route of routes) await app.register(async (scope) => route(scope, ctx))
  return { app, ctx, control }
}
