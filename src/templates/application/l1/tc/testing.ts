import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import type { Terms } from './model'
import type { Tc, TcService } from './service'

export const terms = (over: Partial<Terms> = {}): Terms => ({
  page_title: 'Terms',
  card_design: true,
  terms_conditions: '<p>Be nice</p>',
  ...over,
})

/** The terms page's service with a spy for its call, answering `page`. */
export function fakeTc(page: Terms = terms()) {
  const calls = { terms: vi.fn<TcService['terms']>(async () => page) }
  return fakeServiceOf('Tc', calls) satisfies typeof Tc
}
