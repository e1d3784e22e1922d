/*
 * Builds the reactive scope of a links page. It starts with empty values, and `useLoad` then
 * fetches the page from the `Links` service and copies it over them.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { ScreenScope } from '@/runtime/scope'
import { linkOpener } from '@/device/browser'
import type { LinksPage } from '../model'

export interface LinksViewScope extends LinksPage, Pick<ScreenScope, 'page_title'>, LoadState {
  search: { searchValue: string }
  openLink(url: string, hide_navbar: boolean, use_external_app: boolean): void
  resetSearch(): void
}

export function LinksViewController(ctx: ControllerContext): LinksViewScope {
  const service = App.inject('Links').for(ctx.params)
  const open = linkOpener()
  const scope: LinksViewScope = reactive({
    ...loadFields(),
    page_title: pageName(ctx.params.value_id),
    weblink: { cover_url: '', links: [] },
    showSearch: false,
    cardDesign: false,
    search: { searchValue: '' },
    // Turns the positional flags into named options, where their order no longer matters.
    openLink: (url: string, hide_navbar: boolean, use_external_app: boolean) =>
      open(url, { external: use_external_app, hideNavbar: hide_navbar }),
    // `scope` is read only when this is called, after it has been assigned.
    resetSearch: () => void (scope.search.searchValue = ''),
  })
  useLoad(ctx, scope, {
    session: false,
    fetch: (refresh) => service.find(refresh),
    apply(page) {
      // The third argument wins over `page`, so an empty title from the answer keeps the one
      // already shown.
      Object.assign(scope, page, { page_title: page.page_title || scope.page_title })
    },
  })
  return scope
}
