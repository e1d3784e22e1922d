import { defineFeature } from '@/runtime/manifest'

// The ride-hailing package: its screens load with the bundle; its small data service ("Cabride"), offered
// from `./offer/manifest.ts`, loads alone, for the ride-hailing home. The nine screens share one simple
// screen until they are specified.
export default defineFeature(
  {
    name: 'Cabride',
    code: 'cabride',
    version: '1.0.0',
    category: 'commerce',
    model: 'Cabride_Model_Cabride',
    desktop_uri: 'cabride/application/',
    routes: [
      {
        root: true,
        state: 'cabride-home',
        controller: 'CabridePageController',
        url: 'cabride/mobile_view/cabride-home/value_id/:value_id',
        template: 'page',
        layouts: { '1': 'l1' },
      },
      {
        state: 'pending-requests',
        controller: 'CabridePageController',
        url: 'cabride/mobile_view/pending-requests/value_id/:value_id',
        template: 'page',
        layouts: { '1': 'l1' },
      },
      {
        state: 'accepted-requests',
        controller: 'CabridePageController',
        url: 'cabride/mobile_view/accepted-requests/value_id/:value_id',
        template: 'page',
        layouts: { '1': 'l1' },
      },
      {
        state: 'completed-rides',
        controller: 'CabridePageController',
        url: 'cabride/mobile_view/completed-rides/value_id/:value_id',
        template: 'page',
        layouts: { '1': 'l1' },
      },
      {
        state: 'cancelled',
        controller: 'CabridePageController',
        url: 'cabride/mobile_view/cancelled/value_id/:value_id',
        template: 'page',
        layouts: { '1': 'l1' },
      },
      {
        state: 'vehicle-information',
        controller: 'CabridePageController',
        url: 'cabride/mobile_view/vehicle-information/value_id/:value_id',
        template: 'page',
        layouts: { '1': 'l1' },
      },
      {
        state: 'payment-history',
        controller: 'CabridePageController',
        url: 'cabride/mobile_view/payment-history/value_id/:value_id',
        template: 'page',
        layouts: { '1': 'l1' },
      },
      {
        state: 'my-rides',
        controller: 'CabridePageController',
        url: 'cabride/mobile_view/my-rides/value_id/:value_id',
        template: 'page',
        layouts: { '1': 'l1' },
      },
      {
        state: 'my-payments',
        controller: 'CabridePageController',
        url: 'cabride/mobile_view/my-payments/value_id/:value_id',
        template: 'page',
        layouts: { '1': 'l1' },
      },
    ],
    layouts: [1],
    icons: [],
    files: [],
    compile: true,
    use_account: true,
    only_once: true,
  },
  [() => import('./bundle')],
)
