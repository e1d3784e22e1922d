/*
 * Builds the prizes, pages and spied service that the module's tests start from. The page builders
 * fill their lists from the item builders or from the caller, and `fakeService` answers with such
 * pages unless it is given others. Values passed in take the place of the defaults, so a test
 * names only the fields it is about.
 */
import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import type { MyPrizesPage, Prize, WheelPage, WonPrize } from './model'
import { readDesign } from './model'
import type { Fortunewheel, FortunewheelService } from './service'

// Small fixtures for the module's tests.

export const prize = (i: number, extra: Partial<Prize> = {}): Prize => ({
  fortunewheel_id: String(100 + i),
  title: `Prize ${i}`,
  description: `You get prize ${i}`,
  picture: i % 2 ? '' : `/fortunewheel/p${i}.png`,
  color_one: '#111111',
  color_two: '#222222',
  daystopickup: '7',
  end_at: '2026-12-31',
  ...extra,
})

/**
 * Ids count from 100 in list order: `prizes(3)` gives '100', '101' and '102'.
 */
export const prizes = (n: number): Prize[] => Array.from({ length: n }, (_, i) => prize(i))

/**
 * `noapd` is taken whenever the key is there, so even undefined can be passed on purpose. `logo`
 * falls back only on null or undefined, so an empty string stays empty.
 */
export const wheelPage = (over: { noapd?: unknown; logo?: string; count?: number } = {}): WheelPage => ({
  page_title: 'Lucky wheel',
  base_url: 'https://demo.test/abc',
  designwheel: {
    ...readDesign({ color_border: '#fff', color_win: '#ffd700', term_conditions: '<p>Rules</p>' }),
    noapd: 'noapd' in over ? over.noapd : '3',
    logo: over.logo ?? '/fortunewheel/logo.png',
  },
  fortunewheels: prizes(over.count ?? 8),
})

/**
 * The win has a fixed time, so results worked out from it do not depend on the day of the run.
 */
export const wonPrize = (id: string, extra: Partial<WonPrize> = {}): WonPrize => ({
  fortunewheel_customer_id: id,
  title: `Won ${id}`,
  description: 'A prize',
  picture: '/fortunewheel/won.png',
  barcode: '',
  received_at: Date.UTC(2026, 0, 10, 12),
  daystopickup: 5,
  is_used: false,
  ...extra,
})

export const myPrizesPage = (list: WonPrize[]): MyPrizesPage => ({
  base_url: 'https://demo.test/abc',
  fortunewheels: list,
})

/** The wheel's service with spies for calls (`for` among them), answering the given pages. */
export function fakeService(answers: { page?: WheelPage; mine?: MyPrizesPage } = {}) {
  const calls = {
    fortunedatas: vi.fn<FortunewheelService['fortunedatas']>(async () => answers.page ?? wheelPage()),
    fortunewins: vi.fn<FortunewheelService['fortunewins']>(async () => undefined),
    fortunemyprizes: vi.fn<FortunewheelService['fortunemyprizes']>(
      async () => answers.mine ?? myPrizesPage([]),
    ),
    prizpickup: vi.fn<FortunewheelService['prizpickup']>(async () => undefined),
  }
  // `satisfies` checks the fake against the real definition without widening its type to it.
  return fakeServiceOf('Fortunewheel', calls) satisfies typeof Fortunewheel
}
