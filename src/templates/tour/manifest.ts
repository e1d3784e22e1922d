/*
 * Declares the '/firsttour' route with a template alone, without a controller or bundle.
 */
import { defineModule } from '@/runtime/manifest'

export default defineModule({
  routes: [
    {
      name: 'firsttour',
      url: '/firsttour',
      absolute: true,
      template: 'templates/tour/l1/view',
      cache: false,
      swipeBack: false,
    },
  ],
})
