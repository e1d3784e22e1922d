/*
 * Maps the set meal and product URLs to their controllers and templates. Both routes share one
 * bundle, imported on demand, and their parameter names are the ones the service's calls take from
 * the route.
 */
import { defineModule } from '@/runtime/manifest'

export default defineModule({
  routes: [
    {
      name: 'catalog-setmeal-view',
      url: '/catalog/mobile_setmeal_view/index/value_id/:value_id/set_meal_id/:set_meal_id',
      controller: 'CatalogSetMealViewController',
      template: 'templates/catalog/setmeal/l1/view',
      swipeBack: false,
    },
    {
      name: 'catalog-product-view',
      url: '/catalog/mobile_category_product_view/index/value_id/:value_id/product_id/:product_id',
      controller: 'CatalogProductViewController',
      template: 'templates/catalog/category/l1/product/view',
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
