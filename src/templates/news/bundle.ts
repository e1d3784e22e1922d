import { App } from '@/runtime/app'
import { postsControllers } from '@/runtime/lists/controllers'
import { News } from './service'

const news = postsControllers({
  prefix: 'news',
  basePath: 'news/mobile_view',
  service: (ctx) => App.inject('News').for(ctx.params),
  mapButton: true,
})

declare module '@/runtime/app' {
  interface Controllers {
    NewsListController: typeof news.list
    NewsViewController: typeof news.view
    NewsCommentController: typeof news.comment
    NewsMapsController: typeof news.maps
    NewsSidebarController: typeof news.sidebar
  }
}

App.service(News)
App.controller('NewsListController', news.list)
App.controller('NewsViewController', news.view)
App.controller('NewsCommentController', news.comment)
App.controller('NewsMapsController', news.maps)
App.controller('NewsSidebarController', news.sidebar)
