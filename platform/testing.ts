import Fastify, { type FastifyInstance } from 'fastify'
import { createContext, type PlatformContext, type PlatformControl, type PlatformSettings } from './context'

type Route = (app: FastifyInstance, ctx: PlatformContext) => Promise<void> | void

export interface RouteUnderTest {
  app: FastifyInstance
  ctx: PlatformContext
  control: PlatformControl
}

/** A bare server with the given route files registered (no prefix), for the route files' own tests. */
export async function routesUnderTest(
  routes: Route[],
  settings: Partial<PlatformSettings> = {},
): Promise<RouteUnderTest> {
  const { ctx, control } = createContext({
    appKey: '5f2a7c9e1b3d4',
    homeLayout: 'layout_1',
    testEndpoints: false,
    ...settings,
  })
  const app = Fastify()
  for (const route of routes) await app.register(async (scope) => route(scope, ctx))
  return { app, ctx, control }
}
