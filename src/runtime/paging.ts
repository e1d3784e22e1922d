import type { ControllerContext } from './controller'
import { errorMessage } from './errors'

/** What a list screen shows of its further pages: a failed page's message, with a retry. */
export interface PagingFields {
  /** A further page failed: its message, shown with `retryMore`; "" otherwise. */
  more_error: string
  retryMore(): Promise<void>
}

export interface PagingOptions<P> {
  /** Asks for the next page (from the count the list has). */
  fetch(): Promise<P>
  /** Adds a page to the list. */
  apply(page: P): void
  /** A further page may be asked for now. */
  can(): boolean
  /** After a failed page: stop the scroll asking until the user retries. */
  stop?(): void
  /** A further page is on its way, or no longer. */
  busy?(on: boolean): void
}

export interface Paging {
  /** The next page, unless one is on its way or `can()` says no. */
  loadMore(): Promise<void>
  /** A first page is being asked for or drawn: a further page asked for before it is dropped. */
  restart(): void
}

/**
 * The further pages of a list (infinite scroll): one at a time; a page that comes after the list started
 * again, or after the screen is gone, is dropped; a failed one says why and offers a retry.
 */
export function usePaging<P>(ctx: ControllerContext, scope: PagingFields, opts: PagingOptions<P>): Paging {
  let generation = 0
  let busy = false

  async function next(): Promise<void> {
    const mine = generation
    scope.more_error = ''
    try {
      const page = await opts.fetch()
      if (mine === generation) opts.apply(page)
    } catch (e) {
      if (mine === generation) scope.more_error = errorMessage(e)
    }
  }

  scope.retryMore = next
  ctx.onDestroy(() => void ++generation)
  return {
    async loadMore() {
      if (busy || !opts.can()) return
      busy = true
      opts.busy?.(true)
      try {
        await next()
      } finally {
        busy = false
        opts.busy?.(false)
      }
      if (scope.more_error) opts.stop?.()
    },
    restart() {
      ++generation
      scope.more_error = ''
    },
  }
}
