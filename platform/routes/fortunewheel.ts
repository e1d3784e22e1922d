/*
 * Serves a demo wheel of fortune over four GET routes: the wheel's data, a win report, the list of
 * won prizes and a pick-up report. Wins and pick-ups share one state object kept on the context,
 * so what one route records shows in the list that another returns. Each route first compares the
 * page id and gives the no-page reply when it differs. The wheel itself and the built-in prizes
 * come from fixtures.
 */
import type { FastifyInstance } from 'fastify'
import type { ByValueId, PlatformContext } from '../context'
import { doc } from '../schema'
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
  /**
   * Id for the next win. It starts at 1000, clear of the demo prizes 501 to 503, so that one
   * pick-up id can't mark two prizes.
   */
  nextId: number
}

type Query = { Querystring: Record<string, string | undefined> }

const VALUE_ID = `the wheel page (demo ${WHEEL_VALUE_ID})`

/** The wheel of fortune page: its data, the wins and pick-ups the app reports, the won prizes. */
export default function fortunewheel(app: FastifyInstance, ctx: PlatformContext): void {
  ctx.addPage({
    value_id: WHEEL_VALUE_ID,
    name: 'Wheel of fortune',
    code: 'fortunewheel',
    subtitle: 'Spin to win',
  })

  // Compares as text, so a missing id or one written with a leading zero doesn't match.
  const ours = (valueId: string | undefined) => valueId === String(WHEEL_VALUE_ID)
  // Created on first use and again whenever the context's entry is gone, so handlers call this on
  // each request instead of keeping the object. A fresh state numbers its wins from 1000 again.
  const state = (): WheelState =>
    (ctx.state.fortunewheel ??= { wins: [], pickedUp: new Set<number>(), nextId: 1000 }) as WheelState
  const wheel = () => ctx.fixture('fortunedatas', demoWheel)

  app.get<ByValueId>(
    '/fortunewheel/mobile_view/fortunedatas/value_id/:value_id',
    doc({
      summary: `The wheel (demo ${WHEEL_VALUE_ID}): its design, its prizes and the base of picture addresses`,
      description:
        '`{ page_title, base_url, designwheel: { logo, color_border, colorcenter_one, colorcenter_two, ' +
        'color_arrow, color_win, noapd, term_conditions }, fortunewheels: [{ fortunewheel_id, title, ' +
        'description, picture, color_one, color_two, daystopickup, end_at }] }`. Demo: 8 prizes (one without a ' +
        'picture), a logo, 3 spins a day (`noapd` "3"). The fixture is the answer without `base_url`.',
      params: { value_id: VALUE_ID },
      fixtures: ['fortunedatas'],
    }),
    async (request, reply) =>
      ours(request.params.value_id) ? { ...wheel(), base_url: ctx.baseUrl(request) } : ctx.noPage(reply),
  )

  app.get<Query>(
    '/fortunewheel/mobile_view/fortunewins',
    doc({
      summary: 'Records a win: `{ success: 1, fortunewheel_customer_id }`',
      description: 'The win is listed by `fortunemyprizes` until a reset, with a barcode. No prize: 400.',
      querystring: {
        value_id: VALUE_ID,
        fortunewheel_id: 'the prize won',
        title: 'its title',
        description: 'its description',
        daystopickup: 'days left to pick it up',
        end_at: 'the end of the game',
      },
    }),
    async (request, reply) => {
      const q = request.query
      if (!ours(q.value_id)) return ctx.noPage(reply)
      if (!q.fortunewheel_id) return ctx.fail(reply, 400, 'The prize is missing.')
      // The query holds text, so the fixture's id is turned into text to compare. An id that isn't
      // on the wheel still records a win, with an empty picture.
      const known = (wheel().fortunewheels as DemoPrize[]).find(
        (p) => String(p.fortunewheel_id) === q.fortunewheel_id,
      )
      const s = state()
      // The first win gets 1000 and the barcode picture barcode-1000.svg, the second 1001.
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
    },
  )

  app.get<ByValueId>(
    '/fortunewheel/mobile_view/fortunemyprizes/value_id/:value_id',
    doc({
      summary: 'The prizes won: the demo ones, then the wins reported',
      description:
        '`{ base_url, fortunewheels: [{ fortunewheel_customer_id, title, description, picture, barcode, ' +
        'received_at, daystopickup, is_used }] }`. Demo: 501 with a barcode, 502 with `received_at` and ' +
        '`daystopickup` as text, 503 picked up; picked-up ones have `is_used` 1.',
      params: { value_id: VALUE_ID },
      fixtures: ['fortunemyprizes'],
    }),
    async (request, reply) => {
      if (!ours(request.params.value_id)) return ctx.noPage(reply)
      const s = state()
      // The demo prizes are built anew with the current time on each request; reported wins follow
      // in the order they came.
      const list = [...ctx.fixture('fortunemyprizes', demoWonPrizes(Date.now())), ...s.wins]
      // A picked-up prize is copied with is_used 1, so the stored win keeps its 0 and the set of
      // ids alone records the pick-up.
      return {
        base_url: ctx.baseUrl(request),
        fortunewheels: list.map((p) =>
          s.pickedUp.has(Number(p.fortunewheel_customer_id)) ? { ...p, is_used: 1 } : p,
        ),
      }
    },
  )

  app.get<Query>(
    '/fortunewheel/mobile_view/prizpickup',
    doc({
      summary: 'Marks a won prize picked up until a reset: `{ success: 1 }`',
      description: 'No prize id: 400.',
      querystring: { value_id: VALUE_ID, fortunewheel_customer_id: 'the won prize' },
    }),
    async (request, reply) => {
      const q = request.query
      if (!ours(q.value_id)) return ctx.noPage(reply)
      const id = Number(q.fortunewheel_customer_id)
      // A missing id has become NaN, which is refused here.
      if (!Number.isInteger(id)) return ctx.fail(reply, 400, 'The prize is missing.')
      // A set makes a repeated pick-up harmless, and it covers the demo prizes too, which have no
      // entry in the wins.
      state().pickedUp.add(id)
      return { success: 1 }
    },
  )

  ctx.demoPictures(app, 'fortunewheel', demoPicture, {
    summary: "The wheel's demo pictures",
    names: '`logo`, `prize-<fortunewheel_id>`, `barcode-<digits>`',
  })
}
