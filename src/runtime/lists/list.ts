import { computed, reactive } from 'vue'
import { geolocation } from '@/device/geolocation'
import type { ControllerContext } from '../controller'
import { Dialog } from '../dialogs'
import { errorMessage } from '../errors'
import { tKey } from '../i18n'
import { loadFields, pageName, useLoad, type LoadState } from '../load'
import type { RightButton, Tooltip } from '../scope'
import { chunks, type ListItem } from './item'
import type { ListPage, SearchSettings, TooltipEntry } from './model'
import type { ListQuery, PostsService } from './service'

export type SearchPart = 'SEARCH' | 'SEARCH_ADDRESS' | 'SEARCH_TEXT' | 'SEARCH_TYPE'
export type ListState = 'LOADING' | 'RESULTS' | 'NO_RESULTS'

export interface SearchRecord {
  address: string
  text: string
  type: string
  aroundyou: boolean
}

/** What the five list screens bind (l3's search and shop header included). */
export interface ListScope extends LoadState {
  page_title: string
  /** A further page failed: the message, shown with `retryMore`; "" otherwise. */
  more_error: string
  retryMore: () => Promise<void>
  card_design: boolean
  toggle_text: boolean
  collection: ListItem[]
  /** l5's rows of two. */
  readonly collection_chunks: ListItem[][]
  showItem: (item: ListItem) => void
  tooltip?: Tooltip<TooltipEntry>
  showTooltip: (object: unknown) => Promise<void>
  right_button?: RightButton
  template_header: string
  use_pull_refresh: boolean
  pullToRefresh: () => Promise<void>
  load_more: boolean
  /** l2's name for `load_more`. */
  readonly can_load_older_posts: boolean
  loadMore: () => Promise<void>
  picture_fallback: string
  cover?: ListItem
  settings: SearchSettings
  search: SearchRecord
  search_part_name: SearchPart
  setSearchPartName: (name: SearchPart) => void
  clear: () => Promise<void>
  loadPlaces: () => Promise<void>
  findByTag: (tag: string) => Promise<void>
  findByAroundyou: () => Promise<void>
  getState: () => ListState
  show_search: boolean
  filter_search: string
  /** The shop header (only the shop's category list sets them). */
  use_button_header?: boolean
  openHistory?: () => void
  openCart?: () => void
  cartItems?: number
}

export interface ListOptions {
  /** Opens a post (the feature's detail route). */
  open: (item: ListItem, scope: ListScope) => void
  template_header?: string
  right_button?: RightButton
}

const CRITERION: Partial<Record<SearchPart, keyof SearchRecord>> = {
  SEARCH_ADDRESS: 'address',
  SEARCH_TEXT: 'text',
  SEARCH_TYPE: 'type',
}

export const emptySettings = (): SearchSettings => ({
  showSearch: false,
  search_address_show: false,
  search_address_label: '',
  search_text_show: false,
  search_text_label: '',
  search_type_show: false,
  search_type_label: '',
  search_aroundyou_show: false,
  search_aroundyou_label: '',
  tags: [],
})

/**
 * The list controllers' common part: the first page (on `useLoad`: the waiting words, the failure with a
 * retry, the reload on re-entry after a failure and on log-in and log-out), paging (`loadMore`), pull to
 * refresh, the menu's entry, l3's search. A later answer to an older request changes nothing.
 */
export function useList(ctx: ControllerContext, service: PostsService, opts: ListOptions): ListScope {
  // Bumped by every request and every first page put on the screen: a further page asked for before is dropped.
  let generation = 0
  let position: { latitude: number; longitude: number } | undefined
  let paging = false

  const scope = reactive({
    ...loadFields(),
    // The menu's name until the page names itself, also when its load fails.
    page_title: pageName(ctx.params.value_id),
    more_error: '',
    retryMore: () => more(),
    card_design: false,
    toggle_text: false,
    collection: [] as ListItem[],
    collection_chunks: computed(() => chunks(scope.collection, 2)),
    showItem: (item: ListItem) => opts.open(item, scope),
    tooltip: undefined as Tooltip<TooltipEntry> | undefined,
    showTooltip,
    right_button: opts.right_button,
    template_header: opts.template_header ?? '',
    use_pull_refresh: false,
    // A pull keeps the list and shows the pull indicator instead of the spinner.
    pullToRefresh: () => loading.run({ refresh: true, quiet: true }),
    load_more: false,
    can_load_older_posts: computed(() => scope.load_more),
    loadMore,
    picture_fallback: '',
    cover: undefined as ListItem | undefined,
    settings: emptySettings(),
    search: { address: '', text: '', type: '', aroundyou: false },
    search_part_name: 'SEARCH' as SearchPart,
    setSearchPartName: (name: SearchPart) => void (scope.search_part_name = name),
    clear,
    loadPlaces: () => reload(),
    findByTag,
    findByAroundyou,
    getState: (): ListState =>
      scope.is_loading ? 'LOADING' : scope.collection.length ? 'RESULTS' : 'NO_RESULTS',
    show_search: false,
    filter_search: '',
  }) as ListScope

  function query(): ListQuery {
    const q: ListQuery = {}
    const entry = scope.tooltip?.current_item
    if (entry) q.tooltip_id = entry.id
    const s = scope.search
    if (s.address) q.address = s.address
    if (s.text) q.text = s.text
    if (s.type) q.type = s.type
    if (s.aroundyou && position) {
      q.aroundyou = 1
      q.latitude = position.latitude
      q.longitude = position.longitude
    }
    return q
  }

  function apply(page: ListPage, append: boolean): void {
    scope.page_title = page.page_title || scope.page_title
    scope.card_design = page.card_design
    scope.toggle_text = page.toggle_text
    scope.use_pull_refresh = page.use_pull_refresh
    scope.show_search = page.show_search
    scope.picture_fallback = page.picture_fallback
    scope.settings = page.settings
    scope.cover = page.cover
    // The chosen entry stays chosen across reloads.
    if (!scope.tooltip || !page.tooltip) scope.tooltip = page.tooltip
    scope.collection = append ? [...scope.collection, ...page.collection] : page.collection
    scope.load_more = page.load_more && page.collection.length > 0
  }

  /** The first page again, with the spinner (a search, the menu's entry). */
  const reload = () => loading.run({ refresh: true })

  /** The next page, appended. */
  async function more(): Promise<void> {
    const mine = ++generation
    scope.more_error = ''
    try {
      const page = await service.findall(scope.collection.length, query())
      if (mine === generation) apply(page, true)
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

  async function showTooltip(object: unknown): Promise<void> {
    const entry = scope.tooltip?.collection.find((e) => e === object || e.id === (object as TooltipEntry)?.id)
    if (!scope.tooltip || !entry) return
    scope.tooltip.current_item = entry
    await reload()
  }

  async function clear(): Promise<void> {
    const key = CRITERION[scope.search_part_name]
    scope.search_part_name = 'SEARCH'
    if (!key || !scope.search[key]) return
    ;(scope.search as unknown as Record<string, string>)[key] = ''
    await reload()
  }

  async function findByTag(tag: string): Promise<void> {
    scope.search.type = tag
    await reload()
  }

  async function findByAroundyou(): Promise<void> {
    if (scope.search.aroundyou) {
      scope.search.aroundyou = false
      return reload()
    }
    scope.search.aroundyou = true
    try {
      position = await geolocation.getPosition()
    } catch {
      scope.search.aroundyou = false
      position = undefined
      void Dialog.alert('Error', tKey('Your position could not be found.'))
      return
    }
    await reload()
  }

  ctx.onDestroy(() => void ++generation)
  const loading = useLoad(ctx, scope, {
    fetch: () => {
      ++generation
      return service.findall(0, query())
    },
    apply: (page) => {
      ++generation
      scope.more_error = ''
      apply(page, false)
    },
  })
  return scope
}
