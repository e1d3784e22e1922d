/*
 * Builds the scopes of the set meal and product pages through one shared helper. Each controller
 * binds the Catalog service to its route and hands over an empty page and a fetch function;
 * useLoad then copies the answer into the scope.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { ScreenScope } from '@/runtime/scope'
import { readProductPage, readSetMealPage, type ProductPage, type SetMealPage } from '../model'

export interface SetMealScope extends SetMealPage, Pick<ScreenScope, 'page_title'>, LoadState {}
export interface ProductScope
  extends ProductPage, Pick<ScreenScope, 'page_title' | 'card_design'>, LoadState {}

/** A screen that shows one answer of the catalogue, titled by the menu until the answer names itself. */
function onePage<P extends { page_title: string }>(
  ctx: ControllerContext,
  empty: P,
  fetch: (refresh: boolean) => Promise<P>,
): P & LoadState {
  // `page_title` comes last, so the name from pageName replaces the blank title of the empty page.
  const scope = reactive({ ...loadFields(), ...empty, page_title: pageName(ctx.params.value_id) }) as P &
    LoadState
  useLoad(ctx, scope, {
    session: false,
    fetch,
    // An answer without a title keeps the one already shown.
    apply: (page) => void Object.assign(scope, page, { page_title: page.page_title || scope.page_title }),
  })
  return scope
}

export function CatalogSetMealViewController(ctx: ControllerContext): SetMealScope {
  const service = App.inject('Catalog').for(ctx.params)
  // Reading an empty object gives a page with its fields in place before the answer arrives.
  return onePage(ctx, readSetMealPage({}), (refresh) => service.setmeal(refresh))
}

export function CatalogProductViewController(ctx: ControllerContext): ProductScope {
  const service = App.inject('Catalog').for(ctx.params)
  return onePage(ctx, readProductPage({}), (refresh) => service.product(refresh))
}
