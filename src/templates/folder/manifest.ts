import { defineModule } from '@/runtime/manifest'

// One route for the four layouts: the page's layout number picks l1 to l4 on entry.
export default defineModule({
  routes: [
    {
      name: 'folder-list',
      url: '/folder/mobile_view/index/value_id/:value_id',
      controller: 'FolderListController',
      template: 'templates/folder/l1/list',
      layouts: [2, 3, 4],
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
