import { defineModule } from '@/runtime/manifest'

// No screen of the wheel is cached: every entry builds a fresh screen, so each spin starts from rest.
// Their own back buttons lead home, so the bar's back button and the swipe back are off.
export default defineModule({
  routes: [
    {
      name: 'fortunewheel-view',
      url: '/fortunewheel/mobile_view/index/value_id/:value_id',
      controller: 'FortunewheelViewController',
      template: 'modules/fortunewheel/templates/l1/view',
      cache: false,
      swipeBack: false,
      hideBackButton: true,
    },
    {
      name: 'fortunewheel-prizes',
      url: '/fortunewheel/mobile_view/prizes/value_id/:value_id',
      controller: 'FortunewheelPrizesController',
      template: 'modules/fortunewheel/templates/l1/prizes',
      cache: false,
      swipeBack: false,
      hideBackButton: true,
    },
    {
      name: 'fortunewheel-myprizes',
      url: '/fortunewheel/mobile_view/myprizes/value_id/:value_id',
      controller: 'FortunewheelMyprizesController',
      template: 'modules/fortunewheel/templates/l1/myprizes',
      cache: false,
      swipeBack: false,
      hideBackButton: true,
    },
  ],
  bundle: () => import('./bundle'),
})
