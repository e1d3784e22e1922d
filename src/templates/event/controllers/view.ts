/*
 * Builds the event page's scope, loads one event into it and opens its links and address. The
 * scope starts from `readEventPage({})`, so it has the shape of a page before the answer arrives.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { loadFields, useLoad, type LoadState } from '@/runtime/load'
import type { ScreenScope } from '@/runtime/scope'
import { mapUrl } from '@/blocks/map'
import { linkOpener } from '@/device/browser'
import { readEventPage, type EventPage } from '../model'

export interface EventViewScope extends EventPage, Pick<ScreenScope, 'page_title'>, LoadState {
  openLink(url: string): void
  /** The address on the web map, in the browser. */
  openMaps(address: string): void
}

export function EventViewController(ctx: ControllerContext): EventViewScope {
  const service = App.inject('Events').for(ctx.params)
  const open = linkOpener()
  const scope: EventViewScope = reactive({
    ...loadFields(),
    ...readEventPage({}),
    page_title: '',
    openLink: (url: string) => open(url),
    openMaps(address: string) {
      const url = mapUrl({ type: 'address', address })
      // There may be no map address, as for an empty text, and then the tap does nothing.
      if (url) open(url, { external: true })
    },
  })
  useLoad(ctx, scope, {
    session: false,
    fetch: (refresh) => service.find(refresh),
    // The title is the page's own, else the cover's, else the one already shown.
    apply: (page) =>
      void Object.assign(scope, page, {
        page_title: page.page_title || page.cover.title || scope.page_title,
      }),
  })
  return scope
}
