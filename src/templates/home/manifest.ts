/*
 * Declares the home route and loads the module's bundle by dynamic import when `bundle` is called.
 */
import { defineModule } from '@/runtime/manifest'

export default defineModule({
  routes: [
    {
      name: 'home',
      url: '/home',
      absolute: true,
      controller: 'HomepageController',
      template: 'templates/home/l1/view',
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
