import { vi } from 'vitest'
import { serviceOf } from '@/runtime/service'

/**
 * A service named `name` whose calls are the given spies, whatever route it is bound to; `for` is a spy
 * too, so a test sees the route parameters a controller bound it to. A feature's `testing.ts` builds its
 * typed fake on it.
 */
export function fakeServiceOf<O extends object, N extends string>(name: N, calls: O) {
  const service = serviceOf(name, () => calls)
  return { ...service, for: vi.fn(service.for) }
}
