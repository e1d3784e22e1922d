import { computed, reactive, ref } from 'vue'
import { geolocation } from '@/device/geolocation'
import type { ControllerContext } from '../controller'
import { Dialog } from '../dialogs'
import { errorMessage } from '../errors'
import { KV } from '../events'
import { tKey } from '../i18n'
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
export interface ListScope {
  page_title: string
  is_loading: boolean
  /** The last request failed: the message, shown with a retry; "" otherwise. */
  error: string
  retry: () => Promise<void>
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
 * The list controllers' common part: the first page, paging (`loadMore`), pull to refresh, the menu's entry,
 * l3's search, the reload on log-in and log-out. A later answer to an older request changes nothing.
 */
export function useList(ctx: ControllerContext, service: PostsService, opts: ListOptions): ListScope {
  let generation = 0
  let position: { latitude: number; longitude: number } | undefined
  let last: () => Promise<void> = () => load('first')
  let paging = false
  // Reactive, so screens that call `getState()` follow it.
  const state = ref<ListState>('LOADING')

  const scope = reactive({
    page_title: '',
    is_loading: true,
    error: '',
    retry: () => last(),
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
    pullToRefresh: () => load('pull'),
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
    loadPlaces: () => load('search'),
    findByTag,
    findByAroundyou,
    getState: () => state.value,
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
    scope.page_title = page.page_title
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
    if (!append) state.value = page.collection.length ? 'RESULTS' : 'NO_RESULTS'
  }

  /**
   * `first` and `search` show the spinner and replace the list, `pull` replaces it under the pull
   * indicator, `more` appends the next page.
   */
  async function load(kind: 'first' | 'search' | 'pull' | 'more'): Promise<void> {
    const mine = ++generation
    const append = kind === 'more'
    last = () => load(kind)
    scope.error = ''
    if (kind === 'first' || kind === 'search') {
      scope.is_loading = true
      state.value = 'LOADING'
    }
    try {
      const page = await service.findall(append ? scope.collection.length : 0, query())
      if (mine === generation) apply(page, append)
    } catch (e) {
      if (mine !== generation) return
      scope.error = errorMessage(e)
      if (!append) state.value = scope.collection.length ? 'RESULTS' : 'NO_RESULTS'
    } finally {
      if (mine === generation) scope.is_loading = false
    }
  }

  async function loadMore(): Promise<void> {
    if (paging || !scope.load_more || scope.is_loading) return
    paging = true
    try {
      await load('more')
    } finally {
      paging = false
    }
    // A failed page stops the scroll until the user retries, instead of asking again at every move.
    if (scope.error) scope.load_more = false
  }

  async function showTooltip(object: unknown): Promise<void> {
    const entry = scope.tooltip?.collection.find((e) => e === object || e.id === (object as TooltipEntry)?.id)
    if (!scope.tooltip || !entry) return
    scope.tooltip.current_item = entry
    await load('first')
  }

  async function clear(): Promise<void> {
    const key = CRITERION[scope.search_part_name]
    scope.search_part_name = 'SEARCH'
    if (!key || !scope.search[key]) return
    ;(scope.search as unknown as Record<string, string>)[key] = ''
    await load('search')
  }

  async function findByTag(tag: string): Promise<void> {
    scope.search.type = tag
    await load('search')
  }

  async function findByAroundyou(): Promise<void> {
    if (scope.search.aroundyou) {
      scope.search.aroundyou = false
      return load('search')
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
    await load('search')
  }

  ctx.on(KV.EVENTS.AUTH.loginSuccess, () => void load('first'))
  ctx.on(KV.EVENTS.AUTH.logoutSuccess, () => void load('first'))
  ctx.onDestroy(() => void ++generation)
  void load('first')
  return scope
}
