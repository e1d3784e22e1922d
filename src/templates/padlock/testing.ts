import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import { readLock, type Lock } from './model'
import type { Padlock, PadlockService } from './service'

/** A lock that offers log-in, sign-up and the scan, and lets nobody pass. */
export const lock = (over: Partial<Lock> = {}): Lock => ({
  ...readLock({ page_title: 'Members area', description: '<b>VIP</b><img src=x onerror=alert(1)>' }),
  unlock_by_account_type: true,
  unlock_by_qrcode_type: true,
  ...over,
})

/** The lock's service with spies for calls: `find` answers `page`, `unlockbyqrcode` accepts any code. */
export function fakePadlock(page: Lock = lock()) {
  const calls = {
    find: vi.fn<PadlockService['find']>(async () => page),
    unlockbyqrcode: vi.fn<PadlockService['unlockbyqrcode']>(async () => undefined),
  }
  return fakeServiceOf('Padlock', calls) satisfies typeof Padlock
}
