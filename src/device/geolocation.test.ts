/*
 * Checks how `webGeolocation` turns the callback-style position call into a promise, using
 * hand-written objects that call back at once with a position or an error.
 */
import { describe, expect, it } from 'vitest'
import { webGeolocation } from './geolocation'

type Geo = Parameters<typeof webGeolocation>[0]

describe('webGeolocation', () => {
  it('gives the web view position, with a time limit', async () => {
    let options: PositionOptions | undefined
    const geo: Geo = {
      getCurrentPosition: (ok, _fail, opts) => {
        options = opts
        ok({ coords: { latitude: 1.5, longitude: 2.5 } } as GeolocationPosition)
      },
    }
    await expect(webGeolocation(geo).getPosition()).resolves.toEqual({ latitude: 1.5, longitude: 2.5 })
    expect(options?.timeout).toBeGreaterThan(0)
  })

  it.each([
    ['a refusal', { message: 'User denied Geolocation' }],
    ['a time-out', { message: 'Timeout expired' }],
  ])('rejects on %s', async (_, error) => {
    // Only `message` is read from the error, so a bare object will do; its text must survive as
    // the message of the new Error.
    const geo: Geo = { getCurrentPosition: (_ok, fail) => fail?.(error as GeolocationPositionError) }
    await expect(webGeolocation(geo).getPosition()).rejects.toThrow(error.message)
  })

  it('rejects without a position service', async () => {
    await expect(webGeolocation(undefined).getPosition()).rejects.toThrow()
  })
})
