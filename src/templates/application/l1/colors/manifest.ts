import { defineModule } from '@/runtime/manifest'

export default defineModule({
  routes: [
    {
      name: 'application-colors',
      // `?displayed_element=` opens the page on one section; the theme editor switches sections by message.
      url: '/application/mobile_colors/view',
      controller: 'ApplicationColorsController',
      template: 'templates/application/l1/colors/view',
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
