/*
 * Drives the blog feed's list, both for a whole page and for the route of a single query. A first
 * load or a pull replaces the lists, while paging fetches from the count already held and appends.
 * Both hand their page to apply, which fills the reactive scope and keeps the picture base and the
 * "more" flag in the closure.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { go } from '@/runtime/history'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import { usePaging, type PagingFields } from '@/runtime/paging'
import { picture } from '@/runtime/read'
import type { ScreenScope } from '@/runtime/scope'
import { readFeedPage, sanitizedFetch, type FeedAnswer, type FeedRow } from '../model'

/**
 * base_url and load_more are left out because the controller keeps them private; the template
 * reaches them through imagePath and canLoadMore.
 */
export interface Wordpress2ListScope
  extends
    Omit<FeedAnswer, 'base_url' | 'load_more'>,
    Pick<ScreenScope, 'page_title'>,
    LoadState,
    PagingFields {
  /** What the merged list's empty card waits for: a cover or a search text (neither is drawn here). */
  cover: unknown
  search: { searchValue: string }
  isPullingToRefresh: boolean
  isLoadingMore: boolean
  canPullToRefresh(): boolean
  canLoadMore(): boolean
  pullToRefresh(): Promise<void>
  loadMore(): Promise<void>
  imagePath(path: string): string
  viewPost(id: string): void
  loadPosts(id: string): void
}

export function Wordpress2ListController(ctx: ControllerContext): Wordpress2ListScope {
  const service = App.inject('Wordpress2').for(ctx.params)
  const valueId = ctx.params.value_id
  // The list of one query (its route carries the query): always its merged posts.
  const queryId = ctx.params.query_id || undefined
  let more = false
  let baseUrl = ''
  let opening = false
  // Reading an empty answer gives complete defaults, so the template has a `wordpress` to read
  // before the first load ends.
  const empty = readFeedPage({})

  const scope: Wordpress2ListScope = reactive({
    ...loadFields(),
    page_title: pageName(valueId),
    wordpress: empty.wordpress,
    queries: [] as FeedRow[],
    query: null,
    collection: [] as FeedRow[],
    cover: null,
    search: { searchValue: '' },
    isPullingToRefresh: false,
    isLoadingMore: false,
    more_error: '',
    retryMore: async () => undefined,
    // A pull replaces the list, so it is not offered while a further page is about to be appended.
    canPullToRefresh: () => !scope.isLoadingMore,
    canLoadMore: () =>
      more && scope.wordpress.groupQueries && !scope.is_loading && !scope.load_error && !scope.more_error,
    pullToRefresh,
    loadMore: () => paging.loadMore(),
    imagePath: (path: string) => picture(baseUrl, path),
    viewPost: (id: string) => open('wordpress2-view', { value_id: valueId, post_id: id }),
    loadPosts: (id: string) => open('wordpress2-query', { value_id: valueId, query_id: id }),
  })

  // The flag is released whether navigation works or fails, so a failed open can be tried again.
  function open(route: string, params: Record<string, string>): void {
    if (opening) return // a double tap opens one screen
    opening = true
    go(route, params)
      .catch((e: unknown) => console.error('[Wordpress2] cannot open', e))
      .finally(() => (opening = false))
  }

  function apply(page: FeedAnswer, append: boolean): void {
    // baseUrl is not reactive. It is set before the scope's lists change, so the redraw they cause
    // already uses the new base.
    baseUrl = page.base_url
    scope.page_title = page.page_title || scope.page_title
    scope.wordpress = queryId ? { ...page.wordpress, groupQueries: true } : page.wordpress
    scope.queries = page.queries
    scope.query = page.query
    // The count of this list is the next offset, so a further page must be added to it, not
    // replace it.
    scope.collection = append ? [...scope.collection, ...page.collection] : page.collection
    more = page.load_more
  }

  async function pullToRefresh(): Promise<void> {
    if (scope.isPullingToRefresh) return
    scope.isPullingToRefresh = true
    try {
      await loading.run({ refresh: true, quiet: true })
    } finally {
      scope.isPullingToRefresh = false
    }
  }

  const paging = usePaging(ctx, scope, {
    fetch: () => sanitizedFetch(() => service.load(scope.collection.length, queryId)),
    apply: (page) => apply(page, true),
    can: () => scope.canLoadMore(),
    busy: (on) => void (scope.isLoadingMore = on),
  })

  // Declared after paging, since a load restarts paging before it fetches.
  const loading = useLoad(ctx, scope, {
    fetch: (refresh) => {
      paging.restart()
      return sanitizedFetch(() => service.load(0, queryId, refresh))
    },
    apply(page) {
      // A quiet pull leaves is_loading false, so paging may have begun since the fetch; it is
      // restarted again before the list is replaced.
      paging.restart()
      apply(page, false)
    },
  })
  return scope
}
