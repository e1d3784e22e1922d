/*
 * Runs `checkTour` against a store held in a Map and a canned answer, then reads three traces: the
 * log line, the stored id and the opened route. The last block drives the same check through a
 * real `AppRegistry`, to cover the wiring that `registerTourCheck` adds.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppRegistry } from '@/runtime/app'
import { checkTour, registerTourCheck, type TourDeps } from './tour'

function setup(answer: unknown, stored?: string) {
  // Without `stored` the Map starts empty, like a device that has never shown a tour; an Error as
  // `answer` makes the request reject.
  const data = new Map<string, string>(stored === undefined ? [] : [['tour_uid', stored]])
  const deps = {
    storage: {
      // A missing key must read as null, as in localStorage, because `sameTour` compares with null
      // and the log prints it.
      getItem: (k: string) => data.get(k) ?? null,
      setItem: vi.fn((k: string, v: string) => data.set(k, v)),
    },
    getJson: vi.fn((_url: string) =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    ),
    url: (path: string) => 'https://apps.example.com/5f2a7c9e1b3d4/' + path,
    openRoute: vi.fn(),
    log: vi.fn(),
  } satisfies TourDeps
  return { deps, data }
}

/**
 * The stored id follows the colon without a space, so a skipped tour 7 logs `Tour disabled or
 * skipped:7`.
 */
const SKIPPED = 'Tour disabled or skipped:'

describe('checkTour', () => {
  it('asks the tour settings of the app', async () => {
    const { deps } = setup({ enable_tour: '0' })
    await checkTour(deps)
    expect(deps.getJson).toHaveBeenCalledWith(
      'https://apps.example.com/5f2a7c9e1b3d4/application/mobile_data/gettoursettings',
    )
  })

  // The rows mix numbers and texts for both fields. The third has tour 6 stored, so a different
  // id, 7, opens again and replaces it.
  it.each([
    [{ enable_tour: '1', tour_uid: 7 }, '7'],
    [{ enable_tour: 1, tour_uid: '8' }, '8'],
    [{ enable_tour: '1', tour_uid: 7 }, '7', '6'],
  ])('%j with stored %j shows the tour', async (answer, expected, stored?: string) => {
    const { deps, data } = setup(answer, stored)
    await checkTour(deps)
    expect(deps.log.mock.calls).toEqual([['Tour showing.']])
    // Ids are stored as text: the number 7 becomes '7'.
    expect(data.get('tour_uid')).toBe(expected)
    expect(deps.openRoute).toHaveBeenCalledWith('firsttour')
  })

  it('shows a tour once: the next start skips it', async () => {
    const { deps, data } = setup({ enable_tour: '1', tour_uid: 7 })
    await checkTour(deps)
    // Clears only the recorded calls; the Map keeps '7' from the first run, which is what the
    // second run must find.
    deps.log.mockClear()
    deps.openRoute.mockClear()
    await checkTour(deps)
    expect(deps.log.mock.calls).toEqual([[SKIPPED + '7']])
    expect(deps.openRoute).not.toHaveBeenCalled()
    expect(data.get('tour_uid')).toBe('7')
  })

  // The last column is the id in the log line: the stored one, not the answer's, and the text
  // 'null' when nothing is stored.
  it.each([
    ['enable_tour "0" on a fresh device', { enable_tour: '0', tour_uid: 7 }, undefined, 'null'],
    ['enable_tour "1" without tour_uid', { enable_tour: '1' }, undefined, 'null'],
    ['enable_tour "1" with an empty tour_uid', { enable_tour: '1', tour_uid: '' }, '5', '5'],
    ['a stored "7" for the number 7', { enable_tour: 1, tour_uid: 7 }, '7', '7'],
    ['enable_tour "yes"', { enable_tour: 'yes', tour_uid: 9 }, undefined, 'null'],
    ['an answer that is no object', 'oops', '3', '3'],
    ['an empty answer', null, undefined, 'null'],
  ])('%s is skipped', async (_label, answer, stored, shown) => {
    const { deps, data } = setup(answer, stored)
    await checkTour(deps)
    expect(deps.log.mock.calls).toEqual([[SKIPPED + shown]])
    expect(deps.storage.setItem).not.toHaveBeenCalled()
    expect(deps.openRoute).not.toHaveBeenCalled()
    // A skipped tour leaves the store as it was; on a fresh device both sides are undefined.
    expect(data.get('tour_uid')).toBe(stored)
  })

  it('does nothing at all when the request fails', async () => {
    const { deps } = setup(new Error('offline'))
    // The rejection is swallowed inside `checkTour`, so a start without a network neither throws
    // nor marks a tour as seen.
    await expect(checkTour(deps)).resolves.toBeUndefined()
    expect(deps.log).not.toHaveBeenCalled()
    expect(deps.storage.setItem).not.toHaveBeenCalled()
    expect(deps.openRoute).not.toHaveBeenCalled()
  })
})

describe('registerTourCheck', () => {
  it('runs the check as a start block with the given store and request', async () => {
    const app = new AppRegistry()
    const { deps, data } = setup({ enable_tour: '0' }, '4')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    registerTourCheck(app, { storage: deps.storage, getJson: deps.getJson })
    // Registering only queues the block; the request goes out when the app starts.
    expect(deps.getJson).not.toHaveBeenCalled()
    await app.start()
    // The start block does not hand back the promise of the check, so `start()` can resolve before
    // the line is logged, hence the polling.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(SKIPPED + '4'))
    // Only the end of the address is compared, since its base comes from `Url.get` here and not
    // from the `deps` of the test.
    expect(deps.getJson.mock.calls[0][0]).toMatch(/\/application\/mobile_data\/gettoursettings$/)
    expect(data.get('tour_uid')).toBe('4')
    log.mockRestore()
  })
})
