/*
 * Declares the custom page's route and loads its bundle on demand through a dynamic import.
 */
import { defineModule } from '@/runtime/manifest'

export default defineModule({
  routes: [
    {
      name: 'cms-view',
      url: '/cms/mobile_view/index/value_id/:value_id',
      controller: 'CmsPageViewController',
      template: 'templates/cms/page/l1/view',
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
