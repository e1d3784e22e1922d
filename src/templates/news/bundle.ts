/*
 * Registers the news service and the posts controllers bound to it when this module loads, with
 * the map button on.
 */
import { App } from '@/runtime/app'
import { registerPostsControllers, type PostsControllers } from '@/runtime/lists/controllers'
import { News } from './service'

App.service(News)
registerPostsControllers('News', {
  prefix: 'news',
  basePath: 'news/mobile_view',
  // Binding to `ctx.params` happens per call, so the service follows the page being opened.
  service: (ctx) => App.inject('News').for(ctx.params),
  mapButton: true,
})

declare module '@/runtime/app' {
  interface Controllers {
    NewsListController: PostsControllers['list']
    NewsViewController: PostsControllers['view']
    NewsCommentController: PostsControllers['comment']
    NewsMapsController: PostsControllers['maps']
    NewsSidebarController: PostsControllers['sidebar']
  }
}
