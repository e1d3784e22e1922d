import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { errorMessage } from '@/runtime/errors'
import { go } from '@/runtime/history'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { ScreenScope } from '@/runtime/scope'
import type { EventRow, EventsPage } from '../model'

export interface EventListScope extends EventsPage, Pick<ScreenScope, 'page_title'>, LoadState {
  /** A further page failed: its message, shown with `retryMore`; "" otherwise. */
  more_error: string
  retryMore(): Promise<void>
  showItem(item: EventRow): void
  pullToRefresh(): Promise<void>
  /** `true`: the next events, added to the list; otherwise the list again from the start. */
  loadContent(more?: boolean): Promise<void>
}

export function EventListController(ctx: ControllerContext): EventListScope {
  const service = App.inject('Events').for(ctx.params)
  // Bumped by each first page: a further page asked for before it is dropped.
  let generation = 0
  let paging = false
  let opening = false

  const scope: EventListScope = reactive({
    ...loadFields(),
    page_title: pageName(ctx.params.value_id),
    groups: [] as string[],
    collection: [] as EventRow[],
    load_more: false,
    more_error: '',
    retryMore: () => more(),
    showItem,
    // A pull keeps the list and shows its own indicator instead of the spinner.
    pullToRefresh: () => loading.run({ refresh: true, quiet: true }),
    loadContent: (next?: boolean) => (next === true ? loadMore() : loading.run({ refresh: true })),
  })

  function showItem(item: EventRow): void {
    if (opening) return // a double tap opens one screen
    opening = true
    go('event-view', { value_id: ctx.params.value_id, event_id: item.id })
      .catch((e: unknown) => console.error('[Events] cannot open', e))
      .finally(() => (opening = false))
  }

  async function more(): Promise<void> {
    const mine = generation
    scope.more_error = ''
    try {
      const page = await service.findall(scope.collection.length)
      if (mine !== generation) return
      scope.collection = [...scope.collection, ...page.collection]
      scope.load_more = page.load_more
    } catch (e) {
      if (mine === generation) scope.more_error = errorMessage(e)
    }
  }

  async function loadMore(): Promise<void> {
    if (paging || !scope.load_more || scope.is_loading || scope.load_error) return
    paging = true
    try {
      await more()
    } finally {
      paging = false
    }
    // A failed page stops the scroll until the user retries, instead of asking again at every move.
    if (scope.more_error) scope.load_more = false
  }

  ctx.onDestroy(() => void ++generation)
  const loading = useLoad(ctx, scope, {
    session: false,
    fetch: (refresh) => {
      ++generation
      return service.findall(0, refresh)
    },
    apply(page) {
      ++generation
      scope.more_error = ''
      scope.page_title = page.page_title || scope.page_title
      scope.groups = page.groups
      scope.collection = page.collection
      scope.load_more = page.load_more
    },
  })
  ctx.root.loadContent = () => void loading.run({ refresh: true })
  return scope
}
