/*
 * Registers the push service, then the generic posts controllers under the 'Push' name, and
 * declares their types for the app's registry.
 */
import { App } from '@/runtime/app'
import { registerPostsControllers, type PostsControllers } from '@/runtime/lists/controllers'
import { Push } from './service'

App.service(Push)
registerPostsControllers('Push', {
  prefix: 'push',
  basePath: 'push/mobile_view',
  // The service is looked up when this callback runs and is bound to that page's params.
  service: (ctx) => App.inject('Push').for(ctx.params),
  mapButton: false,
})

declare module '@/runtime/app' {
  interface Controllers {
    PushListController: PostsControllers['list']
    PushViewController: PostsControllers['view']
    PushCommentController: PostsControllers['comment']
    PushMapsController: PostsControllers['maps']
    PushSidebarController: PostsControllers['sidebar']
  }
}
