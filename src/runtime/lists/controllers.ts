import { App, type ControllerName } from '../app'
import type { ControllerContext } from '../controller'
import { go } from '../history'
import { tKey, t } from '../i18n'
import { useCommentForm, useDetail, useMaps, useSidebar } from './detail'
import type { ListItem } from './item'
import { useList } from './list'
import type { PostsService } from './service'

export interface PostsFeature {
  /** The feature's route names start with it: `<prefix>-list`, `-view`, `-comment`, `-maps`, `-sidebar`. */
  prefix: string
  /** Its module path, "news/mobile_view". */
  basePath: string
  /** Its service, bound to the screen's route. */
  service: (ctx: ControllerContext) => PostsService
  /** The list's bar button opens the map of the posts. */
  mapButton?: boolean
}

/**
 * The five controllers of a list feature on the runtime's list pieces; the feature's bundle registers them
 * under its own names (`App.controller('NewsListController', news.list)`).
 */
export function postsControllers(feature: PostsFeature) {
  // An item without id (a cover that is only a picture) opens nothing.
  const openPost = (ctx: ControllerContext) => (item: { id: string }) =>
    void (item.id && go(`${feature.prefix}-view`, { value_id: ctx.params.value_id ?? '', post_id: item.id }))
  return {
    list: (ctx: ControllerContext) =>
      useList(ctx, feature.service(ctx), {
        open: (item: ListItem) => openPost(ctx)(item),
        right_button: feature.mapButton
          ? {
              label: t(tKey('Map')),
              icon: 'ion-location',
              action: () => void go(`${feature.prefix}-maps`, { value_id: ctx.params.value_id ?? '' }),
            }
          : undefined,
      }),
    view: (ctx: ControllerContext) =>
      useDetail(ctx, feature.service(ctx), {
        commentRoute: `${feature.prefix}-comment`,
        basePath: feature.basePath,
      }),
    comment: (ctx: ControllerContext) => useCommentForm(ctx, feature.service(ctx)),
    maps: (ctx: ControllerContext) => useMaps(ctx, feature.service(ctx), openPost(ctx)),
    sidebar: (ctx: ControllerContext) => useSidebar(ctx, feature.service(ctx), openPost(ctx)),
  }
}

/** Registers a list feature's five controllers as `<name>ListController`, `<name>ViewController`, ... */
export function registerPostsControllers(name: string, feature: PostsFeature): void {
  const made = postsControllers(feature)
  for (const [screen, controller] of Object.entries(made)) {
    const key = `${name}${screen[0].toUpperCase()}${screen.slice(1)}Controller` as ControllerName
    App.controller(key, controller)
  }
}

/** A list feature's controllers, for its `Controllers` declaration. */
export type PostsControllers = ReturnType<typeof postsControllers>
