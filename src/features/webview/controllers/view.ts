import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { go } from '@/runtime/history'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { ScreenScope } from '@/runtime/scope'
import { readWebviewPage, type WebviewPage } from '../model'

declare global {
  interface Window {
    /** Called by a web page's frame each time it has loaded a document. */
    iframeLoaded?: () => void
  }
}

export interface WebviewViewScope extends WebviewPage, Pick<ScreenScope, 'page_title'>, LoadState {
  /** The frame has loaded a document since the screen last asked for its main page. */
  frame_loaded: boolean
  /** Changes each time the main page is asked for: the frame is drawn anew, so it loads even the same address. */
  frame_version: number
  goToHomePage(): void
  goToFrameMainPage(): void
}

/** Makes the global `iframeLoaded()` mark this scope's frame loaded (the shown web page's). */
export function installIframeLoaded(scope: Pick<WebviewViewScope, 'frame_loaded'>): void {
  window.iframeLoaded = () => void (scope.frame_loaded = true)
}

export function WebviewViewController(ctx: ControllerContext): WebviewViewScope {
  const service = App.inject('Webview').for(ctx.params)
  const scope: WebviewViewScope = reactive({
    ...loadFields(),
    ...readWebviewPage({}),
    page_title: pageName(ctx.params.value_id),
    frame_loaded: false,
    frame_version: 0,
    goToHomePage: () => void go('home').catch((e: unknown) => console.error('[Webview] cannot go home', e)),
    goToFrameMainPage() {
      scope.frame_loaded = false
      scope.frame_version++
    },
  })
  ctx.onEnter(() => installIframeLoaded(scope))
  useLoad(ctx, scope, {
    session: false,
    fetch: (refresh) => service.find(refresh),
    apply: (page) => void Object.assign(scope, page, { page_title: page.page_title || scope.page_title }),
  })
  return scope
}
