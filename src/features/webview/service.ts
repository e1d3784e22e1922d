import { defineService, type BoundService } from '@/runtime/service'
import { readWebviewPage } from './model'

/** The web page's server call; a controller binds it to its page with `Webview.for(ctx.params)`. */
export const Webview = defineService('Webview', 'webview/mobile_view', (s) => ({
  /** The address to frame, the bar's picture and the frame's style; `refresh` asks again (a retry). */
  find: s.get('find/value_id/:value_id', readWebviewPage, {
    cache: true,
    send: (refresh?: boolean) => ({ refresh }),
  }),
}))

export type WebviewService = BoundService<typeof Webview>

declare module '@/runtime/app' {
  interface Factories {
    Webview: typeof Webview
  }
}
