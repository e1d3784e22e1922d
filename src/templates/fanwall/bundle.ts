/*
 * Registers the Fanwall service and hands the generic posts family the names, paths and service it
 * needs, all as a side effect of being imported.
 */
import { App } from '@/runtime/app'
import { registerPostsControllers, type PostsControllers } from '@/runtime/lists/controllers'
import { Fanwall } from './service'

App.service(Fanwall)
registerPostsControllers('Fanwall', {
  prefix: 'fanwall',
  basePath: 'fanwall/mobile_view',
  // Looks the service up when called, and binds it to the given context's route parameters.
  service: (ctx) => App.inject('Fanwall').for(ctx.params),
  mapButton: true,
})

declare module '@/runtime/app' {
  interface Controllers {
    FanwallListController: PostsControllers['list']
    FanwallViewController: PostsControllers['view']
    FanwallCommentController: PostsControllers['comment']
    FanwallMapsController: PostsControllers['maps']
    FanwallSidebarController: PostsControllers['sidebar']
  }
}
