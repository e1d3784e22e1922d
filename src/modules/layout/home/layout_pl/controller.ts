import type { ControllerContext } from '@/runtime/controller'
import type { HostScope } from '@/runtime/homepage'
import { childScope } from '@/runtime/scope'
import { patternPages, type PatternPages } from '@/kit/patternLock'
import { opt } from '../shared/options'

/** The page of the pattern-lock widget that covers the layout. */
export const LOCK_PAGE = 'page-lock'

/** A written pattern: its dot numbers 1 to 9 in drawing order, other characters ignored ("1-2-3" is "123"). */
export function patternOf(value: string): string {
  return value.replace(/[^1-9]/g, '')
}

export interface PLScope extends HostScope {
  /** The widget's page script: which page shows, and the pattern entered so far. */
  lock: PatternPages
  /** The user has drawn `sequence`: the right pattern hides the lock page, another shows as wrong. */
  drawn(sequence: number[]): void
  /** The lock button: the lock page again, the pattern cleared. */
  lockAgain(): void
}

/**
 * The screen lock of layout_pl. The expected pattern stays in this closure: it is never put on the scope,
 * so no screen can write it into the page. An empty one could never be matched, so it locks nothing, as
 * `label3` "none" does.
 */
export function PLController(ctx: ControllerContext): PLScope {
  const host = ctx.parent as HostScope
  const expected = patternOf(opt(host.features, 'patternlock'))
  const lockable = expected !== '' && opt(host.features, 'label3') !== 'none'
  const lock = patternPages(lockable ? LOCK_PAGE : '')
  ctx.onDestroy(() => lock.clear())
  return childScope(host, {
    lock,
    drawn(sequence: number[]) {
      if (lockable && sequence.join('') === expected) {
        lock.clear()
        lock.show('')
      } else lock.reject()
    },
    lockAgain() {
      if (!lockable) return
      lock.clear()
      lock.show(LOCK_PAGE)
    },
  })
}
