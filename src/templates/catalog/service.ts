import { defineService, type BoundService } from '@/runtime/service'
import { readProductPage, readSetMealPage } from './model'

const kept = { cache: true, send: (refresh?: boolean) => ({ refresh }) }

/** The catalogue's server calls; a controller binds them to its route with `Catalog.for(ctx.params)`. */
export const Catalog = defineService('Catalog', 'catalog', (s) => ({
  /** One set meal; `refresh` asks the server again (a retry). */
  setmeal: s.get(
    'mobile_setmeal_view/find/value_id/:value_id/set_meal_id/:set_meal_id',
    readSetMealPage,
    kept,
  ),
  /** One product with its price formats. */
  product: s.get(
    'mobile_category_product_view/find/value_id/:value_id/product_id/:product_id',
    readProductPage,
    kept,
  ),
}))

export type CatalogService = BoundService<typeof Catalog>

declare module '@/runtime/app' {
  interface Factories {
    Catalog: typeof Catalog
  }
}
