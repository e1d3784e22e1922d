/*
 * Checks that afterIdle puts its work off, and that a job that throws neither escapes nor keeps
 * the next one from running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterIdle } from './idle'

describe('afterIdle', () => {
  afterEach(() => vi.useRealTimers())

  it('runs the work later, and a failure in it is no uncaught error', () => {
    vi.useFakeTimers()
    // Without requestIdleCallback the work goes through setTimeout, which the fake timers control.
    vi.stubGlobal('requestIdleCallback', undefined)
    try {
      const done = vi.fn()
      afterIdle(() => {
        throw new ReferenceError('Node is not defined')
      })
      afterIdle(done)
      expect(done).not.toHaveBeenCalled()
      expect(() => vi.runAllTimers()).not.toThrow()
      expect(done).toHaveBeenCalledOnce()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
