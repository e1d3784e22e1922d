/*
 * Registers the messages service and the posts controllers bound to it when this module loads,
 * without the map button.
 */
import { App } from '@/runtime/app'
import { registerPostsControllers, type PostsControllers } from '@/runtime/lists/controllers'
import { Messages } from './service'

App.service(Messages)
registerPostsControllers('Messages', {
  prefix: 'messages',
  basePath: 'messages/mobile_view',
  // The service is looked up when this callback runs with a context, not while the module loads.
  service: (ctx) => App.inject('Messages').for(ctx.params),
  mapButton: false,
})

declare module '@/runtime/app' {
  interface Controllers {
    MessagesListController: PostsControllers['list']
    MessagesViewController: PostsControllers['view']
    MessagesCommentController: PostsControllers['comment']
    MessagesMapsController: PostsControllers['maps']
    MessagesSidebarController: PostsControllers['sidebar']
  }
}
