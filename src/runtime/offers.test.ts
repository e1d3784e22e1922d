/*
 * Checks that an offer's loader runs on first ask, that its result is shared, and that a failed
 * load is forgotten so the next ask tries again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearOffers, isOffered, offer, offered } from './offers'

/**
 * Declaration merging adds the name to `Offers`, so `offer` and `offered` accept it with a typed
 * `count`.
 */
declare module './offers' {
  interface Offers {
    TestCounter: { count: () => number }
  }
}

afterEach(clearOffers)

describe('offers', () => {
  it('loads an offer once, on first ask, and nothing without one', async () => {
    expect(await offered('TestCounter')).toBeUndefined()
    const load = vi.fn(async () => ({ count: () => 3 }))
    offer('TestCounter', load)
    expect(isOffered('TestCounter')).toBe(true)
    expect(load).not.toHaveBeenCalled()
    // Both asks come before the load settles, so the second must get the promise stored by the
    // first.
    const [a, b] = await Promise.all([offered('TestCounter'), offered('TestCounter')])
    expect(a?.count()).toBe(3)
    expect(b).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('answers undefined when the code fails to load, and asks again next time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ count: () => 1 })
    offer('TestCounter', load)
    expect(await offered('TestCounter')).toBeUndefined()
    expect((await offered('TestCounter'))?.count()).toBe(1)
  })
})
