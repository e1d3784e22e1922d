import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { HomepageLayout, hostScope } from '@/runtime/homepage'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { ScreenScope } from '@/runtime/scope'
import type { FolderCover, FolderItem, FolderPage, FolderSearchEntry } from '../model'

export interface FolderListScope extends Pick<ScreenScope, 'page_title' | 'card_design'>, LoadState {
  cover: FolderCover | null
  collection: FolderItem[]
  show_search: boolean
  search: { search_value: string }
  search_list: FolderSearchEntry[]
  /** The home menu's flag: `l4` draws its tiles without borders while the bar is transparent. */
  readonly tabbar_is_transparent: boolean
  /** Opens the entry's page through the home-page host: a feature's route, or the entry's address. */
  goTo(item: FolderItem | FolderSearchEntry): void
}

export function FolderListController(ctx: ControllerContext): FolderListScope {
  const service = App.inject('Folder').for(ctx.params)

  const scope: FolderListScope = reactive({
    ...loadFields(),
    page_title: pageName(ctx.params.value_id),
    card_design: false,
    cover: null as FolderCover | null,
    collection: [] as FolderItem[],
    show_search: false,
    search: { search_value: '' },
    search_list: [] as FolderSearchEntry[],
    get tabbar_is_transparent() {
      return hostScope.tabbar_is_transparent
    },
    goTo(item: FolderItem | FolderSearchEntry) {
      HomepageLayout.openFeature(item)
    },
  })

  function apply(page: FolderPage): void {
    scope.page_title = page.page_title || scope.page_title
    scope.card_design = page.card_design
    scope.show_search = page.show_search
    scope.cover = page.cover
    scope.collection = page.collection
    scope.search_list = page.search_list
  }

  // The entries shown may depend on the customer (member-only pages): a log-in reloads them.
  useLoad(ctx, scope, { fetch: (refresh) => service.findall(refresh), apply })
  return scope
}
