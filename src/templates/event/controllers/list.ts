/*
 * Builds the scope of the events list and joins two loaders over it. `loading` replaces the list
 * from offset 0, while `paging` appends events from the count already held. Both write
 * `collection` and `load_more`, so a reload restarts the paging when it asks and again when it
 * applies its answer.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { go } from '@/runtime/history'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import { usePaging, type PagingFields } from '@/runtime/paging'
import type { ScreenScope } from '@/runtime/scope'
import type { EventRow, EventsPage } from '../model'

export interface EventListScope extends EventsPage, Pick<ScreenScope, 'page_title'>, LoadState, PagingFields {
  showItem(item: EventRow): void
  pullToRefresh(): Promise<void>
  /** `true`: the next events, added to the list; otherwise the list again from the start. */
  loadContent(more?: boolean): Promise<void>
}

export function EventListController(ctx: ControllerContext): EventListScope {
  const service = App.inject('Events').for(ctx.params)
  let opening = false

  const scope: EventListScope = reactive({
    ...loadFields(),
    page_title: pageName(ctx.params.value_id),
    groups: [] as string[],
    collection: [] as EventRow[],
    load_more: false,
    more_error: '',
    retryMore: async () => undefined,
    showItem,
    // A pull keeps the list and shows its own indicator instead of the spinner.
    pullToRefresh: () => loading.run({ refresh: true, quiet: true }),
    // `paging` and `loading` are constants defined further down; the arrows read them only when
    // called, after both are set.
    loadContent: (next?: boolean) => (next === true ? paging.loadMore() : loading.run({ refresh: true })),
  })

  function showItem(item: EventRow): void {
    if (opening) return // a double tap opens one screen
    opening = true
    go('event-view', { value_id: ctx.params.value_id, event_id: item.id })
      .catch((e: unknown) => console.error('[Events] cannot open', e))
      .finally(() => (opening = false))
  }

  // Has to stand before `loading`, whose `fetch` uses `paging` and may run as soon as `useLoad` is
  // called.
  const paging = usePaging(ctx, scope, {
    // With four events held the next request starts at 4, so anything that changes the length of
    // `collection` shifts the next page.
    fetch: () => service.findall(scope.collection.length),
    apply(page) {
      // The headings stay as the first page gave them; only events are added.
      scope.collection = [...scope.collection, ...page.collection]
      scope.load_more = page.load_more
    },
    can: () => scope.load_more && !scope.is_loading && !scope.load_error,
    stop: () => void (scope.load_more = false),
  })

  const loading = useLoad(ctx, scope, {
    session: false,
    fetch: (refresh) => {
      paging.restart()
      return service.findall(0, refresh)
    },
    apply(page) {
      paging.restart()
      // An empty title in the answer keeps the one already shown, at first the menu's name.
      scope.page_title = page.page_title || scope.page_title
      scope.groups = page.groups
      scope.collection = page.collection
      scope.load_more = page.load_more
    },
  })
  ctx.root.loadContent = () => void loading.run({ refresh: true })
  return scope
}
