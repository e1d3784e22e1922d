/*
 * Builds the scope behind the folder's list layouts: load state, the fields of the answer and a
 * few values derived from them. The load helper fetches through the bound service and hands the
 * page to `apply`, which copies it into the reactive scope. The getters and `imagePath` work from
 * what was copied there. The search text and its visibility are not touched by a load.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { slices } from '@/runtime/homepage'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import { picture } from '@/runtime/read'
import type { ScreenScope } from '@/runtime/scope'
import type { Folder2Current, Folder2Item, Folder2Page, Folder2SearchEntry } from '../model'

export interface Folder2ListScope extends Pick<ScreenScope, 'page_title' | 'imagePath'>, LoadState {
  cardDesign: boolean
  current: Folder2Current | null
  /** The cover partial is there (l1's empty-folder rule reads it). */
  readonly cover: Folder2Current | null
  collection: Folder2Item[]
  /** `collection` in rows of 2 and of 3, the last row shorter. */
  readonly chunks2: Folder2Item[][]
  readonly chunks3: Folder2Item[][]
  showSearch: boolean
  isVisibleSearch: boolean
  search: { searchValue: string }
  searchIndex: Folder2SearchEntry[]
  allowLineReturn: boolean
  /** The bar's search button: shows the search area, or hides it (and its text) on a second tap. */
  showSearchinf(): void
  resetSearch(): void
}

export function Folder2ListController(ctx: ControllerContext): Folder2ListScope {
  const service = App.inject('Folder2').for(ctx.params)
  // Not reactive, so a change to it redraws nothing by itself; `apply` sets it ahead of the fields
  // whose change does.
  let base_url = ''

  const scope: Folder2ListScope = reactive({
    ...loadFields(),
    page_title: pageName(ctx.params.value_id),
    cardDesign: false,
    current: null as Folder2Current | null,
    // One flag is enough: with `showCover` false and `showTitle` true the record is still
    // returned.
    get cover() {
      const c = scope.current
      return c && (c.showCover || c.showTitle) ? c : null
    },
    collection: [] as Folder2Item[],
    // Five entries give rows of 2, 2 and 1 here, and of 3 and 2 in `chunks3`.
    get chunks2() {
      return slices(scope.collection, 2)
    },
    get chunks3() {
      return slices(scope.collection, 3)
    },
    showSearch: false,
    isVisibleSearch: false,
    search: { searchValue: '' },
    searchIndex: [] as Folder2SearchEntry[],
    allowLineReturn: false,
    imagePath: (path?: string) => picture(base_url, path),
    showSearchinf() {
      scope.isVisibleSearch = !scope.isVisibleSearch
      // The flag is already flipped at this point, so the text is cleared on the hiding tap only.
      if (!scope.isVisibleSearch) scope.resetSearch()
    },
    resetSearch() {
      scope.search.searchValue = ''
    },
  })

  function apply(page: Folder2Page): void {
    base_url = page.base_url
    // An answer without a title keeps the name shown so far, at first the one from `pageName`.
    scope.page_title = page.page_title || scope.page_title
    scope.cardDesign = page.cardDesign
    scope.showSearch = page.showSearch
    scope.allowLineReturn = page.allowLineReturn
    scope.current = page.current
    scope.collection = page.collection
    scope.searchIndex = page.searchIndex
  }

  // `findall` is cached, so `refresh` has to be passed on for a reload to ask the server.
  useLoad(ctx, scope, { fetch: (refresh) => service.findall(refresh), apply })
  return scope
}
