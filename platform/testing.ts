import { inflateSync } from 'node:zlib'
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

/** A PNG as the stand-in writes it (8-bit RGB or RGBA, one IDAT, no row filters), read back pixel by pixel. */
export function readPng(png: Buffer): { width: number; height: number; at(x: number, y: number): number[] } {
  if (png.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('not a PNG')
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)]
  const channels = png[25] === 6 ? 4 : 3
  const idat = png.indexOf('IDAT')
  const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
  if (pixels.length !== height * (1 + width * channels)) throw new Error('unexpected PNG data')
  const at = (x: number, y: number) => {
    const start = y * (1 + width * channels) + 1 + x * channels
    return [...pixels.subarray(start, start + channels)]
  }
  return { width, height, at }
}
