/*
 * Loads one post for the post screen and copies the answer onto a reactive scope. The request
 * waits for the sanitiser, since the reader cleans the markup as the answer arrives.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import { sanitizedFetch, type FeedPostAnswer } from '../model'

export interface Wordpress2ViewScope extends FeedPostAnswer, LoadState {}

export function Wordpress2ViewController(ctx: ControllerContext): Wordpress2ViewScope {
  const service = App.inject('Wordpress2').for(ctx.params)
  const scope: Wordpress2ViewScope = reactive({
    ...loadFields(),
    page_title: pageName(ctx.params.value_id),
    post: null,
  })
  useLoad(ctx, scope, {
    fetch: (refresh) => sanitizedFetch(() => service.post(refresh)),
    // An empty title in the answer keeps the name already shown.
    apply: (answer) =>
      void Object.assign(scope, answer, { page_title: answer.page_title || scope.page_title }),
  })
  return scope
}
