import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { PlatformContext } from '../context'
import {
  demoPicture,
  demoWheel,
  demoWonPrizes,
  WHEEL_VALUE_ID,
  type DemoPrize,
  type DemoWonPrize,
} from './fortunewheel.fixtures'

interface WheelState {
  /** Prizes won through the app since the last reset. */
  wins: DemoWonPrize[]
  /** fortunewheel_customer_id of the prizes picked up. */
  pickedUp: Set<number>
  nextId: number
}

type Query = Record<string, string | undefined>

const PAGE_PATH = `/fortunewheel/mobile_view/index/value_id/${WHEEL_VALUE_ID}`

/**
 * The wheel of fortune page. Fixtures for tests: "fortunedatas" (the wheel answer without base_url),
 * "fortunemyprizes" (the won prizes the page starts with).
 */
export default function fortunewheel(app: FastifyInstance, ctx: PlatformContext): void {
  ctx.addPage({
    value_id: WHEEL_VALUE_ID,
    name: 'Wheel of fortune',
    code: 'fortunewheel',
    path: PAGE_PATH,
    subtitle: 'Spin to win',
  })

  const state = (): WheelState =>
    (ctx.state.fortunewheel ??= { wins: [], pickedUp: new Set<number>(), nextId: 1000 }) as WheelState
  const baseUrl = (request: FastifyRequest) => `${request.protocol}://${request.host}/${ctx.settings.appKey}`
  const wheel = () => ctx.fixture('fortunedatas', demoWheel)

  function unknownPage(valueId: string | undefined, reply: FastifyReply) {
    if (valueId === String(WHEEL_VALUE_ID)) return undefined
    return reply.code(404).send({ error: 1, message: 'This page does not exist.' })
  }

  app.get<{ Params: { value_id: string } }>(
    '/fortunewheel/mobile_view/fortunedatas/value_id/:value_id',
    async (request, reply) => {
      return unknownPage(request.params.value_id, reply) ?? { ...wheel(), base_url: baseUrl(request) }
    },
  )

  app.get<{ Querystring: Query }>('/fortunewheel/mobile_view/fortunewins', async (request, reply) => {
    const q = request.query
    if (unknownPage(q.value_id, reply)) return reply
    if (!q.fortunewheel_id) return reply.code(400).send({ error: 1, message: 'The prize is missing.' })
    const known = (wheel().fortunewheels as DemoPrize[]).find(
      (p) => String(p.fortunewheel_id) === q.fortunewheel_id,
    )
    const s = state()
    const id = s.nextId++
    s.wins.push({
      fortunewheel_customer_id: id,
      title: q.title ?? '',
      description: q.description ?? '',
      picture: known?.picture ?? '',
      barcode: `/fortunewheel/barcode-${id}.svg`,
      received_at: Date.now(),
      daystopickup: q.daystopickup ?? '0',
      is_used: 0,
    })
    return { success: 1, fortunewheel_customer_id: id }
  })

  app.get<{ Params: { value_id: string } }>(
    '/fortunewheel/mobile_view/fortunemyprizes/value_id/:value_id',
    async (request, reply) => {
      if (unknownPage(request.params.value_id, reply)) return reply
      const s = state()
      const list = [...ctx.fixture('fortunemyprizes', demoWonPrizes(Date.now())), ...s.wins]
      return {
        base_url: baseUrl(request),
        fortunewheels: list.map((p) =>
          s.pickedUp.has(Number(p.fortunewheel_customer_id)) ? { ...p, is_used: 1 } : p,
        ),
      }
    },
  )

  app.get<{ Querystring: Query }>('/fortunewheel/mobile_view/prizpickup', async (request, reply) => {
    const q = request.query
    if (unknownPage(q.value_id, reply)) return reply
    const id = Number(q.fortunewheel_customer_id)
    if (!Number.isInteger(id)) return reply.code(400).send({ error: 1, message: 'The prize is missing.' })
    state().pickedUp.add(id)
    return { success: 1 }
  })

  app.get<{ Params: { name: string } }>(
    '/images/application/fortunewheel/:name.svg',
    async (request, reply) => {
      const picture = demoPicture(request.params.name)
      if (!picture) return reply.code(404).send({ error: 1, message: 'No such picture.' })
      return reply.type('image/svg+xml').send(picture)
    },
  )
}
