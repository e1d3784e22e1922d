/*
 * Fills the blog post screen's scope: it starts from an empty post, then `useLoad` fetches the
 * page and copies it in.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { ScreenScope } from '@/runtime/scope'
import { readPostPage, type PostPage } from '../model'

export interface WordpressViewScope extends PostPage, Pick<ScreenScope, 'page_title'>, LoadState {}

export function WordpressViewController(ctx: ControllerContext): WordpressViewScope {
  const service = App.inject('Wordpress').for(ctx.params)
  const scope: WordpressViewScope = reactive({
    ...loadFields(),
    ...readPostPage({}),
    page_title: pageName(ctx.params.value_id),
  })
  useLoad(ctx, scope, {
    fetch: () => service.find(),
    // The title is assigned last, so an answer with an empty one keeps the title already shown.
    apply: (page) => void Object.assign(scope, page, { page_title: page.page_title || scope.page_title }),
  })
  return scope
}
