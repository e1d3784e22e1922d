/*
 * Provides the common server side of the list features. onePageFeature adds a menu entry and its
 * pictures, then hands its single page to listEndpoints, which registers the routes. Reading
 * starts from the demo pages or their fixture and lays the comments and likes kept in
 * ctx.state[module] over them, so posting never changes the demo data itself. Commenting and
 * liking also depend on the session store in ctx.state.customer, and without it nobody counts as
 * logged in.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { PlatformContext } from '../context'
import { doc } from '../schema'

/** One post as the demo keeps it; pictures are names of the feature's demo pictures. */
export interface DemoPost {
  /**
   * Key of the comments and likes kept in the state, so it has to be unique across all pages of a
   * module.
   */
  id: number
  title?: string
  author?: string
  subtitle?: string
  subtitle_html?: string
  message?: string
  /**
   * A bare name such as photo1 is completed to an address by withPictures; one starting with
   * http:, https: or / is sent as it is.
   */
  picture?: string
  thumbnail?: string
  icon?: string
  /**
   * Sent only if present. Its comments entry is replaced by the current count, and its likes entry
   * once somebody has liked the post.
   */
  details?: Record<string, unknown>
  created_at?: string
  mt_created_at?: string
  latitude?: number
  longitude?: number
  /** The menu entry (`tooltip_id`) it is listed under. */
  category?: string
  /**
   * Matched whole and case-sensitively by the `type` query.
   */
  tags?: string[]
  /**
   * The comments to start with. After the first added comment the list in the state is used
   * instead.
   */
  comments?: { id: number; customer_id: number; name: string; message: string }[]
}

/** One demo page of a list feature: its layout number and its posts. */
export interface DemoListPage {
  page_title: string
  layout_number?: number
  posts: DemoPost[]
  /**
   * This switch and the others without a default of their own count as false when left out.
   */
  card_design?: boolean
  toggle_text?: boolean
  use_pull_refresh?: boolean
  show_search?: boolean
  social_sharing_active?: boolean
  settings?: Record<string, unknown>
  cover?: DemoPost
  tooltip?: { button_label?: string; collection: { id: string; name: string }[] }
  /**
   * This button switch and the three after it count as true when left out, so a page has to say
   * false to hide a button.
   */
  show_comment_button?: boolean
  show_like_button?: boolean
  show_flag_button?: boolean
  show_button_flag?: boolean
  sidebar?: unknown[]
}

/** Posts per answer of `findall`. */
export const PAGE_SIZE = 10

type Q = { Params: { value_id: string }; Querystring: Record<string, string | undefined> }

/**
 * Name of the customer whose session token the request carries, or undefined if there is no store,
 * token, session or account. The callers take undefined as "not logged in".
 */
const loggedInName = (ctx: PlatformContext, request: FastifyRequest): string | undefined => {
  const store = ctx.state.customer as
    | { sessions: Map<string, number>; accounts: { id: number; firstname?: string; email: string }[] }
    | undefined
  // A header can also be missing or a list, hence the check for a string below.
  const token = request.headers['x-customer-token']
  if (!store || typeof token !== 'string') return undefined
  const id = store.sessions.get(token)
  const account = store.accounts.find((a) => a.id === id)
  // An empty first name falls back to the e-mail address too, since || is used and not ??.
  return account ? account.firstname || account.email : undefined
}

const avatar = (letter: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  '<circle cx="32" cy="32" r="32" fill="#5c6bc0"/><text x="32" y="42" font-family="sans-serif" ' +
  `font-size="28" fill="#fff" text-anchor="middle">${letter}</text></svg>`

/**
 * The endpoints every list feature answers under `<module>/mobile_view`: the posts page by page, a post
 * with its comments, comments, likes and flags (a log-in needed for comments and likes), the sidebar, the
 * writers' avatars. Each feature's route file calls it with its own pages (fixture `<module>-pages`).
 */
export function listEndpoints(
  app: FastifyInstance,
  ctx: PlatformContext,
  module: string,
  demo: Record<string, DemoListPage>,
  pictures: (request: FastifyRequest) => string,
): void {
  const FIXTURE = `${module}-pages`
  const base = `/${module}/mobile_view`
  // Finds a page by the id in the address; the handlers answer noPage when it gives nothing.
  const page = (id: string | undefined) => ctx.pageOf(FIXTURE, demo, id)
  // The comments map holds whole lists, the post's own comments included, and the likes map holds
  // totals. Neither is a difference to add to the demo data.
  type State = { comments: Map<number, DemoPost['comments']>; likes: Map<number, number>; flags: string[] }
  // Created on first use and fetched again on each call. Don't keep the result outside a request:
  // if the entry in ctx.state is dropped, the next call starts a new one.
  const state = (): State =>
    (ctx.state[module] ??= { comments: new Map(), likes: new Map(), flags: [] }) as State
  // The list in the state wins over the post's own comments, and a post with neither has an empty
  // list.
  const comments = (post: DemoPost) => state().comments.get(post.id) ?? post.comments ?? []

  // A copy of the post ready to send, with full picture addresses and current counts. The spread
  // keeps the stored post unchanged.
  const withPictures = (request: FastifyRequest, post: DemoPost) => {
    const at = pictures(request)
    // photo1 becomes <base>/photo1.png, /a/b.png stays, and a missing name becomes an empty
    // string.
    const pic = (name?: string) => (name && !/^(https?:|\/)/.test(name) ? `${at}/${name}.png` : (name ?? ''))
    // Undefined until the first like through addlike; until then the likes text in the post's own
    // details is shown.
    const likes = state().likes.get(post.id)
    return {
      ...post,
      picture: pic(post.picture),
      thumbnail: pic(post.thumbnail),
      icon: pic(post.icon),
      details: post.details
        ? {
            ...post.details,
            ...(likes ? { likes: { text: String(likes) } } : {}),
            comments: { text: String(comments(post).length) },
          }
        : undefined,
    }
  }

  const VALUE_ID = `the page (demo ${Object.keys(demo).join(', ')})`
  app.get<Q>(
    `${base}/findall/value_id/:value_id`,
    doc({
      summary: `A page of posts from \`offset\`, ${PAGE_SIZE} at a time`,
      description:
        '`{ page_title, collection: [{ id, title, author, subtitle, subtitle_html, message, picture, thumbnail, ' +
        'icon, details, created_at, mt_created_at, latitude, longitude }], load_more, card_design, toggle_text, ' +
        'use_pull_refresh, show_search, picture_fallback, settings, cover, tooltip: { collection, ' +
        'current_item_id } }`. `tooltip_id`, `text`, `type`, `address` narrow the list; `aroundyou` with ' +
        '`latitude`/`longitude` keeps the posts within 50 km.',
      params: { value_id: VALUE_ID },
      querystring: {
        offset: 'posts to skip',
        tooltip_id: 'the menu entry',
        text: 'words of the post',
        address: 'words of the place',
        type: 'a tag',
        aroundyou: '1: near the position',
        latitude: 'the position',
        longitude: 'the position',
        with_position: '1: only posts with a position, all of them',
      },
      fixtures: [FIXTURE],
    }),
    async (request, reply) => {
      const p = page(request.params.value_id)
      if (!p) return ctx.noPage(reply)
      const q = request.query
      // Searches the post's whole JSON text without regard to case, so field names, tags and its
      // own comments count as well. No words means every post passes.
      const has = (post: DemoPost, words: string | undefined) =>
        !words || JSON.stringify(post).toLowerCase().includes(words.toLowerCase())
      // Passes every post unless aroundyou is 1; then a post without a position is left out.
      const near = (post: DemoPost) => {
        if (q.aroundyou !== '1') return true
        if (post.latitude === undefined || post.longitude === undefined) return false
        // The distance is in degrees, not kilometres: 0.3 and 0.4 apart gives 0.5, which is just
        // outside. If the request has no position the result is NaN, the comparison is false and
        // no post is kept.
        const d = Math.hypot(post.latitude - Number(q.latitude), post.longitude - Number(q.longitude))
        return d < 0.5
      }
      // A post has to pass all the filters, and a filter the request leaves out lets everything
      // through.
      const matching = p.posts.filter(
        (post) =>
          (!q.tooltip_id || post.category === q.tooltip_id) &&
          has(post, q.text) &&
          has(post, q.address) &&
          (!q.type || (post.tags ?? []).includes(q.type)) &&
          near(post) &&
          (q.with_position !== '1' || post.latitude !== undefined),
      )
      // Missing or unreadable text counts as 0, and so does a negative offset, which slice would
      // otherwise count from the end.
      const offset = Math.max(0, Number(q.offset) || 0)
      // With with_position=1 the page size is the number of matches, so a request without an
      // offset gets them all at once.
      const size = q.with_position === '1' ? matching.length : PAGE_SIZE
      // With 23 matches, offset 20 shows 3 posts, and load_more is false because 20 + 3 is not
      // below 23. At offset 10 it is true, since 20 is.
      const shown = matching.slice(offset, offset + size)
      return {
        page_title: p.page_title,
        collection: shown.map((post) => withPictures(request, post)),
        load_more: offset + shown.length < matching.length,
        card_design: !!p.card_design,
        toggle_text: !!p.toggle_text,
        use_pull_refresh: !!p.use_pull_refresh,
        show_search: !!p.show_search,
        picture_fallback: `${pictures(request)}/fallback.png`,
        settings: p.settings ?? {},
        cover: p.cover ? withPictures(request, p.cover) : undefined,
        tooltip: p.tooltip ? { ...p.tooltip, current_item_id: q.tooltip_id ?? '' } : undefined,
      }
    },
  )

  // The id may be text from the query or a number from a JSON body, so both sides are compared as
  // text. An unknown page gives undefined just as an unknown post does.
  const postOf = (request: { params: { value_id: string } }, id: unknown) =>
    page(request.params.value_id)?.posts.find((post) => String(post.id) === String(id))

  app.get<Q>(
    `${base}/find/value_id/:value_id`,
    doc({
      summary: 'A post with its comments and what the page offers on it',
      description:
        '`{ page_title, item, comments: [{ id, customer_id, name, message }], card_design, ' +
        'social_sharing_active, show_comment_button, show_like_button, show_flag_button, show_button_flag }`; ' +
        'an unknown post: 404 "This post does not exist."',
      params: { value_id: VALUE_ID },
      querystring: { post_id: 'the post' },
      fixtures: [FIXTURE],
    }),
    async (request, reply) => {
      const p = page(request.params.value_id)
      if (!p) return ctx.noPage(reply)
      const post = postOf(request, request.query.post_id)
      if (!post) return ctx.fail(reply, 404, 'This post does not exist.')
      return {
        page_title: p.page_title,
        item: withPictures(request, post),
        comments: comments(post),
        card_design: !!p.card_design,
        social_sharing_active: !!p.social_sharing_active,
        show_comment_button: p.show_comment_button ?? true,
        show_like_button: p.show_like_button ?? true,
        show_flag_button: p.show_flag_button ?? true,
        show_button_flag: p.show_button_flag ?? true,
      }
    },
  )

  type B = { Params: { value_id: string }; Body: Record<string, unknown> | undefined }
  // A request without a body is read as an empty one, so it ends in the ordinary refusals below.
  const body = (request: { body: Record<string, unknown> | undefined }) => request.body ?? {}

  app.post<B>(
    `${base}/addcomment/value_id/:value_id`,
    doc({
      summary: 'Adds a comment of the logged-in customer: `{ success: 1 }`',
      description:
        'Without a log-in: 401 "Please log in first."; an empty text or one over 1020 characters: 400.',
      params: { value_id: VALUE_ID },
      body: { post_id: 'the post', text: 'the comment' },
    }),
    async (request, reply) => {
      // The log-in is checked before the post, so a visitor without a session gets 401 even for a
      // post that doesn't exist.
      const name = loggedInName(ctx, request)
      if (!name) return ctx.fail(reply, 401, 'Please log in first.')
      const post = postOf(request, body(request).post_id)
      if (!post) return ctx.fail(reply, 404, 'This post does not exist.')
      // Anything but text is turned into an empty string and refused by the next check.
      const text = typeof body(request).text === 'string' ? (body(request).text as string) : ''
      // Blanks alone are refused, but the text is stored untrimmed. 1020 characters still pass,
      // 1021 don't.
      if (!text.trim() || text.length > 1020) return ctx.fail(reply, 400, 'The comment is empty or too long.')
      // comments() may return the post's own array, so the new comment goes into a copy.
      const list = [...comments(post)]
      // The id follows from the length of the list: the first comment added to a post with two
      // gets 9002.
      list.push({ id: 9000 + list.length, customer_id: 1, name, message: text })
      state().comments.set(post.id, list)
      return { success: 1 }
    },
  )

  app.post<B>(
    `${base}/addlike/value_id/:value_id`,
    doc({
      summary: 'Adds a like of the logged-in customer: `{ success: 1 }`',
      description: 'Without a log-in: 401 "Please log in first."',
      params: { value_id: VALUE_ID },
      body: { post_id: 'the post' },
    }),
    async (request, reply) => {
      if (!loggedInName(ctx, request)) return ctx.fail(reply, 401, 'Please log in first.')
      const post = postOf(request, body(request).post_id)
      if (!post) return ctx.fail(reply, 404, 'This post does not exist.')
      // The first like starts from the number in the post's details, so a text of "4" becomes 5;
      // later ones count on from the state. Without either it starts at 0.
      const before =
        state().likes.get(post.id) ?? Number((post.details?.likes as { text?: string })?.text ?? 0)
      state().likes.set(post.id, before + 1)
      return { success: 1 }
    },
  )

  // Registers the same route twice, once for posts and once for comments; they differ in the path
  // and in the body field that holds the id.
  for (const [action, key] of [
    ['flagpost', 'post_id'],
    ['flagcomment', 'comment_id'],
  ] as const) {
    app.post<B>(
      `${base}/${action}/value_id/:value_id`,
      doc({
        summary: `Reports the ${key === 'post_id' ? 'post' : 'comment'} as inappropriate: \`{ success: 1 }\``,
        params: { value_id: VALUE_ID },
        body: { [key]: 'the reported one' },
      }),
      async (request, reply) => {
        if (!page(request.params.value_id)) return ctx.noPage(reply)
        // Only the page has been checked, so the id is noted as sent: reporting post 7 adds
        // "flagpost:7".
        state().flags.push(`${action}:${String(body(request)[key])}`)
        return { success: 1 }
      },
    )
  }

  app.get<Q>(
    `${base}/sidebar/value_id/:value_id`,
    doc({
      summary: "The page's nested menu: `{ page_title, collection: [{ id, name, children }] }`",
      params: { value_id: VALUE_ID },
      fixtures: [FIXTURE],
    }),
    async (request, reply) => {
      // A page without a menu answers with an empty collection; only an unknown page is refused.
      const p = page(request.params.value_id)
      return p ? { page_title: p.page_title, collection: p.sidebar ?? [] } : ctx.noPage(reply)
    },
  )

  // The letter is the first character of customer_id, so 12 gives "1" and a missing id gives "?".
  app.get<Q>(
    `${base}/avatar/value_id/:value_id`,
    doc({
      summary: "A comment writer's avatar (a letter tile)",
      params: { value_id: VALUE_ID },
      querystring: { customer_id: 'the writer' },
    }),
    async (request, reply) =>
      reply.type('image/svg+xml').send(avatar(String(request.query.customer_id ?? '?').slice(0, 1))),
  )
}

/** A list feature of one demo page: its menu entry, its demo pictures and its endpoints. */
export function onePageFeature(
  app: FastifyInstance,
  ctx: PlatformContext,
  code: string,
  value_id: number,
  page: DemoListPage,
  picture: (name: string) => Buffer | undefined,
): void {
  ctx.addPage({ value_id, name: page.page_title, code, layout_number: page.layout_number })
  const pictures = ctx.demoPictures(app, code, picture, {
    summary: `The ${page.page_title} page's demo pictures`,
    names: 'photo1 to photo4, icon, fallback',
    format: 'png',
  })
  // The numeric value_id becomes a text key of the object, the form in which the id arrives from
  // the address. The fixture that replaces the page is named after the code, with "-pages" added.
  listEndpoints(app, ctx, code, { [value_id]: page }, pictures)
}
