/*
 * Declares the blog feed to the runtime: its three routes, its layout and the import that loads
 * its code on demand. The list and the single query share one controller and template; what tells
 * them apart is the query_id in the second route's address.
 */
import { defineFeature } from '@/runtime/manifest'

/**
 * Controller names here must match those that the bundle registers. The parameters in the
 * addresses reach the controllers as ctx.params.
 */
export default defineFeature(
  {
    name: 'WordPress v2',
    code: 'wordpress_v2',
    version: '1.0.0',
    category: 'integration',
    model: 'Wordpress2_Model_Wordpress',
    desktop_uri: 'wordpress_v2/application/',
    routes: [
      {
        root: true,
        state: 'wordpress2-list',
        controller: 'Wordpress2ListController',
        url: 'wordpress2/mobile_list/index/value_id/:value_id',
        template: 'list',
        layouts: { '1': 'l1' },
      },
      {
        state: 'wordpress2-query',
        controller: 'Wordpress2ListController',
        url: 'wordpress2/mobile_list/query/value_id/:value_id/query_id/:query_id',
        template: 'list',
        layouts: { '1': 'l1' },
      },
      {
        state: 'wordpress2-view',
        controller: 'Wordpress2ViewController',
        url: 'wordpress2/mobile_view/index/value_id/:value_id/post_id/:post_id',
        template: 'view',
        layouts: { '1': 'l1' },
      },
    ],
    layouts: [1],
    icons: ['icons/wordpress2.png'],
    files: ['controllers/list.ts', 'controllers/view.ts', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
  },
  [() => import('./bundle')],
)
