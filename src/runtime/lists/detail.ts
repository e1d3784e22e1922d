import { reactive } from 'vue'
import { shareSheet } from '@/device/share'
import type { ControllerContext } from '../controller'
import { Customer } from '../customer'
import { Dialog } from '../dialogs'
import { errorMessage } from '../errors'
import { goBack, go } from '../history'
import { tKey } from '../i18n'
import { loadFields, pageName, useLoad, type LoadState } from '../load'
import { Url } from '../url'
import { readListItem, type ListComment, type ListItem, type SidebarEntry } from './item'
import type { PostsService } from './service'

/** The comment form's limit (the server takes 1020 characters, not 1024). */
export const COMMENT_MAX_LENGTH = 1020

export interface DetailScope extends LoadState {
  page_title: string
  card_design: boolean
  item: ListItem
  comments: ListComment[]
  social_sharing_active: boolean
  share: () => Promise<void>
  show_comment_button: boolean
  show_like_button: boolean
  show_flag_button: boolean
  show_button_flag: boolean
  is_logged_in: boolean
  comment: () => void
  login: () => void
  addLike: () => Promise<void>
  flagPost: () => Promise<void>
  flagComment: (id: string) => Promise<void>
  customerAvatar: (customer_id: string) => string
}

export interface DetailOptions {
  /** The feature's comment-form route, opened with the page's `value_id` and the `post_id`. */
  commentRoute: string
  /** The feature's module path ("news/mobile_view"): the writers' avatars are served under it. */
  basePath: string
}

/** Runs `send` unless a call of the same kind is still in flight: a double tap sends nothing twice. */
function once() {
  const busy = new Set<string>()
  return async (kind: string, send: () => Promise<void>): Promise<void> => {
    if (busy.has(kind)) return
    busy.add(kind)
    try {
      await send()
    } finally {
      busy.delete(kind)
    }
  }
}

/** The post screen: not cached, so it loads again on every visit (also back from the comment form). */
export function useDetail(ctx: ControllerContext, service: PostsService, opts: DetailOptions): DetailScope {
  const postId = ctx.params.post_id ?? ''
  const value_id = service.value_id ?? ''
  const guard = once()

  const scope: DetailScope = reactive({
    ...loadFields(),
    // The menu's name until the page names itself, also when its load fails.
    page_title: pageName(ctx.params.value_id),
    card_design: false,
    item: readListItem({}),
    comments: [] as ListComment[],
    social_sharing_active: false,
    share,
    show_comment_button: false,
    show_like_button: false,
    show_flag_button: false,
    show_button_flag: false,
    is_logged_in: Customer.isLoggedIn(),
    comment: () => void go(opts.commentRoute, { value_id, post_id: postId }),
    login: () => void Customer.loginModal(scope),
    addLike: () =>
      guard('like', () => send(() => service.addlike(postId), tKey('Your like is counted.'), true)),
    flagPost: () =>
      guard('flag', () => send(() => service.flagpost(postId), tKey('Thank you for your report.'))),
    flagComment: (id: string) =>
      guard(`flag-${id}`, () => send(() => service.flagcomment(id), tKey('Thank you for your report.'))),
    customerAvatar: (customer_id: string) =>
      Url.get(`${opts.basePath}/avatar/value_id/${encodeURIComponent(value_id)}`, { customer_id }),
  })

  async function send(call: () => Promise<void>, done: string, reloads = false): Promise<void> {
    try {
      await call()
      Dialog.toast(done)
      if (reloads) await loading.run()
    } catch (e) {
      void Dialog.alert('Error', errorMessage(e))
    }
  }

  async function share(): Promise<void> {
    await guard('share', async () => {
      const result = await shareSheet.share({
        title: scope.page_title,
        text: scope.item.title || scope.page_title,
      })
      if (result === 'unavailable') void Dialog.alert('Share', 'Sharing is not available on this device.')
    })
  }

  const loading = useLoad(ctx, scope, {
    fetch: () => service.find(postId),
    apply: (page) => {
      Object.assign(scope, page, { page_title: page.page_title || scope.page_title })
      scope.is_logged_in = Customer.isLoggedIn()
    },
  })
  return scope
}

export interface CommentScope {
  is_loading: boolean
  card_design: boolean
  comment: { text: string }
  post: () => Promise<void>
}

/** The comment form: a blank text sends nothing; a sent one goes back to the post, which reloads. */
export function useCommentForm(ctx: ControllerContext, service: PostsService): CommentScope {
  const postId = ctx.params.post_id ?? ''
  const scope: CommentScope = reactive({
    is_loading: false,
    card_design: false,
    comment: { text: '' },
    post,
  })

  async function post(): Promise<void> {
    const text = scope.comment.text.slice(0, COMMENT_MAX_LENGTH)
    if (scope.is_loading || !text.trim()) return
    scope.is_loading = true
    try {
      await service.addcomment(postId, text)
      scope.comment.text = ''
      goBack()
    } catch (e) {
      // The text stays for another try.
      void Dialog.alert('Error', errorMessage(e))
    } finally {
      scope.is_loading = false
    }
  }
  return scope
}

/** `kv-maps`'s configuration: ours. */
export interface MapConfig {
  center: [number, number]
  zoom: number
  markers: { lat: number; lng: number; title: string; id: string }[]
}

export interface MapsScope extends LoadState {
  page_title: string
  map_config?: MapConfig
  map?: unknown
  /** A marker's tap: opens its post. */
  markerClicked: (id: string) => void
}

/** The map of a list's posts that carry a position (not cached: built again on every visit). */
export function useMaps(
  ctx: ControllerContext,
  service: PostsService,
  open: (item: ListItem) => void,
): MapsScope {
  let items: ListItem[] = []
  const scope: MapsScope = reactive({
    ...loadFields(),
    // The menu's name until the page names itself, also when its load fails.
    page_title: pageName(ctx.params.value_id),
    map_config: undefined,
    map: undefined,
    markerClicked: (id: string) => {
      const item = items.find((i) => i.id === id)
      if (item) open(item)
    },
  })

  // The posts' positions do not depend on the customer.
  useLoad(ctx, scope, {
    fetch: () => service.findall(0, { with_position: 1 }),
    apply: (page) => {
      scope.page_title = page.page_title || scope.page_title
      items = page.collection.filter((i) => i.position)
      scope.map_config = mapConfigOf(items)
    },
    session: false,
  })
  return scope
}

/** The markers of the items, centred on their mean position; none: no map. */
export function mapConfigOf(items: readonly ListItem[]): MapConfig | undefined {
  const markers = items.flatMap((i) =>
    i.position ? [{ lat: i.position.lat, lng: i.position.lng, title: i.title || i.author, id: i.id }] : [],
  )
  if (!markers.length) return undefined
  const mean = (k: 'lat' | 'lng') => markers.reduce((s, m) => s + m[k], 0) / markers.length
  return { center: [mean('lat'), mean('lng')], zoom: markers.length > 1 ? 12 : 14, markers }
}

export interface SidebarScope extends LoadState {
  page_title: string
  show_menu: boolean
  toggleMenu: () => void
  sidebar: {
    collection: SidebarEntry[]
    current_item?: SidebarEntry
    showItem: (entry: SidebarEntry) => void
  }
}

/** The sidebar: an entry with children unfolds (a second tap folds it); one without opens. */
export function useSidebar(
  ctx: ControllerContext,
  service: PostsService,
  open: (entry: SidebarEntry) => void,
): SidebarScope {
  const scope: SidebarScope = reactive({
    ...loadFields(),
    // The menu's name until the page names itself, also when its load fails.
    page_title: pageName(ctx.params.value_id),
    show_menu: false,
    toggleMenu: () => void (scope.show_menu = !scope.show_menu),
    sidebar: {
      collection: [] as SidebarEntry[],
      current_item: undefined,
      showItem(entry: SidebarEntry) {
        scope.sidebar.current_item = entry
        if (entry.children.length) entry.show_children = !entry.show_children
        else {
          scope.show_menu = false
          open(entry)
        }
      },
    },
  })

  useLoad(ctx, scope, {
    fetch: () => service.sidebar(),
    apply: (page) => {
      scope.page_title = page.page_title || scope.page_title
      scope.sidebar.collection = page.collection
    },
    session: false,
  })
  return scope
}
