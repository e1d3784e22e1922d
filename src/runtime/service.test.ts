/*
 * Checks how service definitions become requests, against a fake transport that records what is
 * sent. One sample service has operations that differ in method, parameters, caching, body and
 * timeout. The tests bind it to route parameters with `for`, call an operation, then look at the
 * recorded request or at the answer its reader returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, fakeTransport } from '@/test/transport'
import { list, text } from './read'
import { defineService, serviceOf, unread } from './service'

let server: ReturnType<typeof fakeTransport>
beforeEach(() => {
  // The default reply echoes the request's path as a name, so a result read by `names` shows which
  // path was sent.
  server = fakeTransport((r) => ({ names: [r.path], got: r.query }))
})

const names = (raw: unknown): string[] => list((raw as { names?: unknown }).names).map((n) => text(n))

/**
 * Between them the operations cover parameters in the path and in the query, a kept answer, a body
 * with an unread answer, and a path that needs no parameter.
 */
const Shop = defineService('Shop', 'shop/mobile_view/', (s) => ({
  items: s.get('items/value_id/:value_id/page/:page', names, { cache: true }),
  search: s.get('search?value_id=:value_id&kind=all', names, {
    // `none` is undefined on purpose: the query test expects no such entry in the request.
    send: (words: string, refresh?: boolean) => ({ query: { words, none: undefined }, refresh }),
  }),
  order: s.post('order/value_id/:value_id', unread, {
    send: (item: string, count: number) => ({ data: { item, count } }),
    timeout: 50,
  }),
  about: s.get('/about', (raw) => raw),
}))

describe('defineService', () => {
  // Values are encoded one by one, so the slash in '4/5' becomes %2F and cannot split the path
  // into another segment.
  it('fills and encodes the route parameters of a path, and reads the answer', async () => {
    const shop = Shop.for({ value_id: '4/5', page: 'a b' })
    await expect(shop.items()).resolves.toEqual(['shop/mobile_view/items/value_id/4%2F5/page/a%20b'])
    expect(server.sent[0]).toMatchObject({ method: 'GET', query: {} })
  })

  it('puts the parameters the path names as URL parameters first, then those of the call', async () => {
    await Shop.for({ value_id: '4' }).search('red hat')
    expect(server.sent[0].path).toBe('shop/mobile_view/search')
    // Compared as entries because `toEqual` on objects ignores the order of keys, and the order is
    // the point here.
    expect(Object.entries(server.sent[0].query)).toEqual([
      ['value_id', '4'],
      ['kind', 'all'],
      ['words', 'red hat'],
    ])
  })

  it('posts the body of the call, and settles with nothing where the answer is not read', async () => {
    await expect(Shop.for({ value_id: '4' }).order('hat', 2)).resolves.toBeUndefined()
    expect(server.sent).toMatchObject([
      { method: 'POST', path: 'shop/mobile_view/order/value_id/4', body: { item: 'hat', count: 2 } },
    ])
  })

  // `items` is defined with `cache`, so two calls send one request; `search` is not, so its two
  // calls bring the total to three.
  it('keeps answers where the operation says so, and asks again on a refresh', async () => {
    const shop = Shop.for({ value_id: '4', page: '1' })
    await shop.items()
    await shop.items()
    expect(server.sent).toHaveLength(1)
    await shop.search('x')
    await shop.search('x')
    expect(server.sent).toHaveLength(3)
  })

  it.each([
    ['items', { page: '1' }, 'value_id'],
    ['items', { value_id: '4' }, 'page'],
    ['items', { value_id: '', page: '1' }, 'value_id'],
    ['search', {}, 'value_id'],
    ['order', {}, 'value_id'],
  ] as const)('%s with %j rejects for want of %s and sends nothing', async (operation, params, missing) => {
    // The cast drops the arguments of `search` and `order`: the missing parameter must reject the
    // call before they matter.
    const call = Shop.for(params)[operation] as () => Promise<unknown>
    await expect(call()).rejects.toEqual({ message: `[Shop::${operation}] missing ${missing}.` })
    expect(server.sent).toEqual([])
  })

  it('works unbound for operations that name no parameter; bound ones keep their parameters', async () => {
    await Shop.about()
    expect(server.paths()).toEqual(['shop/mobile_view/about'])
    // Both `value_id` and `page` are missing here; the message names the first one in the path.
    await expect(Shop.items()).rejects.toEqual({ message: '[Shop::items] missing value_id.' })
    // Binding gives a separate object, so `Shop.value_id` stays undefined after it.
    const bound = Shop.for({ value_id: '4', page: '2' })
    expect([Shop.name, Shop.value_id, bound.value_id, bound.params]).toEqual([
      'Shop',
      undefined,
      '4',
      { value_id: '4', page: '2' },
    ])
    expect(Object.isFrozen(bound.params)).toBe(true)
  })

  it('passes a failure on and gives up after its own timeout', async () => {
    server.reply = () => answer({ error: 1, message: 'Sold out' }, 409)
    await expect(Shop.for({ value_id: '4' }).order('hat', 1)).rejects.toMatchObject({ message: 'Sold out' })
    // Fake timers go in before the call, so that the operation's timer is one of them. The reply
    // never settles, which leaves the 50 ms set on `order` as the only way for the call to end.
    vi.useFakeTimers()
    try {
      server.reply = () => new Promise(() => undefined)
      const pending = Shop.for({ value_id: '4' })
        .order('hat', 1)
        .catch((e) => e)
      await vi.advanceTimersByTimeAsync(50)
      expect(await pending).toMatchObject({ timeout: true })
    } finally {
      vi.useRealTimers()
    }
  })

  // `for` is the method that binds parameters, so an operation of that name would hide it. The
  // clash is thrown while the service is defined, not at the first call.
  it('refuses an operation named like what a service keeps for itself', () => {
    expect(() => defineService('Odd', 'odd', (s) => ({ for: s.get('for', unread) }))).toThrow(
      '[Odd] an operation may not be called "for".',
    )
  })
})

describe('serviceOf', () => {
  it('binds given operations to route parameters, as a fake service does', () => {
    const calls = { ping: async () => 'pong' }
    const service = serviceOf('Ping', () => calls)
    const bound = service.for({ value_id: '9' })
    // The bound service carries the very function it was given, not a wrapper, so a fake's own
    // functions can be compared directly.
    expect([bound.ping, bound.value_id, service.value_id]).toEqual([calls.ping, '9', undefined])
  })
})
