import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { doc } from '../schema'

type Tile = { Params: { z: string; x: string; y: string } }

/** A plain map tile: a light square with its grid line and its coordinates, so a map draws with no outside request. */
export function tile(z: number, x: number, y: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${(x + y) % 2 ? '#e8efe3' : '#eef3ea'}" stroke="#c9d6c1"/>` +
    '<path d="M0 128H256M128 0V256" stroke="#fff" stroke-width="6"/>' +
    '<text x="8" y="20" font-family="sans-serif" font-size="12" fill="#8a9a80">' +
    `${z}/${x}/${y}</text></svg>`
  )
}

/** The default tile address of the app's maps (build setting MAP_TILES_URL). */
export default function maps(app: FastifyInstance, _ctx: PlatformContext): void {
  app.get<Tile>(
    '/map/mobile_view/tiles/:z/:x/:y',
    doc({
      summary: 'A map tile (SVG), the default of the build setting MAP_TILES_URL',
      params: { z: 'zoom', x: 'column', y: 'row' },
    }),
    async (request, reply) => {
      const [z, x, y] = [request.params.z, request.params.x, request.params.y].map((v) => parseInt(v, 10))
      if (![z, x, y].every(Number.isInteger))
        return reply.code(404).send({ error: 1, message: 'No such tile.' })
      return reply.type('image/svg+xml').send(tile(z, x, y))
    },
  )
}
