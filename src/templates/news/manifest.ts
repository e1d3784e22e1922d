import { defineModule } from '@/runtime/manifest'

// The news wall draws its posts with the generic list family (templates/html). The page's layout number
// picks l2, l3, l5 or l6; any other number shows l1.
export default defineModule({
  routes: [
    {
      name: 'news-list',
      url: '/news/mobile_view/index/value_id/:value_id',
      controller: 'NewsListController',
      template: 'templates/html/l1/list',
      layouts: [2, 3, 5, 6],
      swipeBack: false,
    },
    {
      name: 'news-view',
      url: '/news/mobile_view/view/value_id/:value_id/post_id/:post_id',
      controller: 'NewsViewController',
      template: 'templates/html/l1/view',
      cache: false,
      swipeBack: false,
    },
    {
      name: 'news-comment',
      url: '/news/mobile_view/comment/value_id/:value_id/post_id/:post_id',
      controller: 'NewsCommentController',
      template: 'templates/html/l1/comment',
      cache: false,
      swipeBack: false,
    },
    {
      name: 'news-maps',
      url: '/news/mobile_view/maps/value_id/:value_id',
      controller: 'NewsMapsController',
      template: 'templates/html/l1/maps',
      cache: false,
      swipeBack: false,
    },
    {
      name: 'news-sidebar',
      url: '/news/mobile_view/sidebar/value_id/:value_id',
      controller: 'NewsSidebarController',
      template: 'templates/html/l1/sidebar',
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
