import { defineFeature } from '@/runtime/manifest'

// The page's layout number picks l1 to l4; the bars are the screen's own, with no standard back button.
export default defineFeature(
  {
    name: 'Webview',
    code: 'webview',
    version: '1.0.0',
    category: 'integration',
    model: 'Webview_Model_Webview',
    desktop_uri: 'webview/application/',
    routes: [
      {
        root: true,
        state: 'webview-view',
        controller: 'WebviewViewController',
        url: 'webview/mobile_view/index/value_id/:value_id',
        template: 'view',
        layouts: { '1': 'l1', '2': 'l2', '3': 'l3', '4': 'l4' },
        hideBackButton: true,
      },
    ],
    layouts: [1, 2, 3, 4],
    icons: ['icons/webview.png'],
    files: ['controllers/view.ts', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
  },
  [() => import('./bundle')],
)
