/*
 * Runs the wheel's server calls against a fake transport and checks the paths and queries they
 * send, what they make of the answer and how a failure comes through. Before every test a new
 * transport and a service bound to value_id 12 are set up, so `server.sent` starts empty each
 * time. A test that cares about the answer sets `server.reply` before it makes the call, and reads
 * the recorded requests afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer, fakeTransport } from '@/test/transport'
import { Fortunewheel, type FortunewheelService } from './service'
import { prize } from './testing'

let server: ReturnType<typeof fakeTransport>
let service: FortunewheelService
beforeEach(() => {
  server = fakeTransport()
  service = Fortunewheel.for({ value_id: '12' })
})

describe('Fortunewheel data service', () => {
  it.each([
    ['fortunedatas', (s: FortunewheelService) => s.fortunedatas()],
    ['fortunewins', (s: FortunewheelService) => s.fortunewins(prize(1))],
    ['fortunemyprizes', (s: FortunewheelService) => s.fortunemyprizes()],
    ['prizpickup', (s: FortunewheelService) => s.prizpickup('9')],
  ])('%s sends nothing without a value_id', async (operation, call) => {
    // Covers three ways of having no value: never bound, bound without the key, and bound to an
    // empty string.
    for (const unbound of [Fortunewheel, Fortunewheel.for({}), Fortunewheel.for({ value_id: '' })])
      await expect(call(unbound)).rejects.toEqual({
        message: `[Fortunewheel::${operation}] missing value_id.`,
      })
    // The rejection alone would not prove that the check comes before the request; the empty list
    // does.
    expect(server.sent).toEqual([])
  })

  it('keeps the value_id it is bound to readable', () => {
    expect([service.value_id, Fortunewheel.value_id]).toEqual(['12', undefined])
  })

  it('asks for the wheel page of its value_id, never cached, and reads the answer defensively', async () => {
    server.reply = () => ({ page_title: 'Wheel', fortunewheels: 'none' })
    const page = await service.fortunedatas()
    // Makes the same call twice, since a kept answer would leave one path in the list instead of
    // two.
    await service.fortunedatas()
    expect(server.paths()).toEqual([
      'fortunewheel/mobile_view/fortunedatas/value_id/12',
      'fortunewheel/mobile_view/fortunedatas/value_id/12',
    ])
    expect(page).toMatchObject({ page_title: 'Wheel', fortunewheels: [] })
  })

  it('encodes the value_id it puts in a path', async () => {
    await Fortunewheel.for({ value_id: '1/2?x' }).fortunedatas()
    // Left raw, the slash would add a path segment and the question mark would start a query.
    expect(server.paths()).toEqual(['fortunewheel/mobile_view/fortunedatas/value_id/1%2F2%3Fx'])
  })

  it('reports a win with the value_id and the prize fields as parameters, and reads nothing back', async () => {
    server.reply = () => ({ success: 1 })
    await expect(service.fortunewins(prize(3, { end_at: 1767225600 }))).resolves.toBeUndefined()
    expect(server.sent).toMatchObject([
      {
        method: 'GET',
        path: 'fortunewheel/mobile_view/fortunewins',
        query: {
          value_id: '12',
          fortunewheel_id: '103',
          title: 'Prize 3',
          description: 'You get prize 3',
          daystopickup: '7',
          end_at: '1767225600',
        },
      },
    ])
    // `toMatchObject` ignores the order of keys, so the place of value_id ahead of the fields from
    // `send` is checked separately.
    expect(Object.keys(server.sent[0].query)[0]).toBe('value_id')
  })

  it('asks for the won prizes and reports a pick-up', async () => {
    server.reply = () => ({ fortunewheels: [{ fortunewheel_customer_id: 4, received_at: '5' }] })
    const mine = await service.fortunemyprizes()
    // The id goes in as the number 4 and comes out as a string, while the time goes from '5' to a
    // number.
    expect(mine.fortunewheels[0]).toMatchObject({ fortunewheel_customer_id: '4', received_at: 5 })
    await service.prizpickup('4')
    expect(server.sent.map((r) => [r.path, r.query])).toEqual([
      ['fortunewheel/mobile_view/fortunemyprizes/value_id/12', {}],
      ['fortunewheel/mobile_view/prizpickup', { value_id: '12', fortunewheel_customer_id: '4' }],
    ])
  })

  it('passes a server failure on with its message', async () => {
    server.reply = () => answer({ error: 1, message: 'Down' }, 500)
    await expect(service.fortunedatas()).rejects.toMatchObject({ message: 'Down', status: 500 })
  })
})
