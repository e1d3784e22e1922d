/*
 * Registers demo content pages on a Fastify app: first their menu entries, then the routes that
 * answer their records. A record route compares the value_id of its path with the demo ids of its
 * kind and hands a mismatch to ctx.noPage. Otherwise it builds the answer from the fixture
 * functions, giving them a picture function made for the request where they need one. The topic
 * list and the subscribe route share one set of topic ids per device, kept in ctx.state, while
 * pages of events and posts are cut afresh from the offset in each request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { PlatformContext } from '../context'
import { doc } from '../schema'
import {
  CLOSED_TOPIC,
  demoContentPicture,
  demoEvent,
  demoEvents,
  demoFeedPost,
  demoFeedQueries,
  demoFeedQuery,
  demoLinks,
  demoPost,
  demoProduct,
  demoSetMeal,
  demoTopics,
  EVENTS_PAGE,
  EVENTS_VALUE_ID,
  FEED_VALUE_ID,
  feedPosts,
  framedPage,
  LINKS_VALUE_ID,
  MERGED_FEED_VALUE_ID,
  POST_VALUE_ID,
  PRODUCT_ID,
  PRODUCT_VALUE_ID,
  SET_MEAL_ID,
  SETMEAL_VALUE_ID,
  TOPICS_VALUE_ID,
  WEBVIEW_VALUE_IDS,
  type DemoTopic,
} from './content-pages.fixtures'

/**
 * Path and query values arrive as strings, so the demo ids are turned into strings for comparison.
 * The records accept any key: a misspelt parameter name still compiles and reads as undefined at
 * run time.
 */
type Params = { Params: Record<string, string>; Querystring: Record<string, string | undefined> }

/**
 * The simple content pages: links, a blog post, a set meal, a product, push topics with their subscriptions,
 * events over two pages, a blog feed (queries and merged posts) and a web page per layout framing pages of
 * this server.
 */
export default function contentPages(app: FastifyInstance, ctx: PlatformContext): void {
  // Extra fields are spread last, so they can add to the entry or override its four basic ones.
  // The order of the calls below is the order of the menu.
  const page = (
    value_id: number,
    name: string,
    code: string,
    path: string,
    extra: Record<string, unknown> = {},
  ) => ctx.addPage({ value_id, name, code, path, ...extra })
  page(LINKS_VALUE_ID, 'Useful links', 'weblink', `/weblink/mobile_multi/index/value_id/${LINKS_VALUE_ID}`)
  page(POST_VALUE_ID, 'News post', 'wordpress', `/wordpress/mobile_view/index/value_id/${POST_VALUE_ID}`)
  page(
    SETMEAL_VALUE_ID,
    'Lunch menu',
    'set_meal',
    `/catalog/mobile_setmeal_view/index/value_id/${SETMEAL_VALUE_ID}/set_meal_id/${SET_MEAL_ID}`,
  )
  page(
    PRODUCT_VALUE_ID,
    'Margherita',
    'catalog',
    `/catalog/mobile_category_product_view/index/value_id/${PRODUCT_VALUE_ID}/product_id/${PRODUCT_ID}`,
  )
  page(TOPICS_VALUE_ID, 'Notifications', 'topic', `/topic/mobile_list/index/value_id/${TOPICS_VALUE_ID}`)
  page(EVENTS_VALUE_ID, 'Agenda', 'event', `/event/mobile_list/index/value_id/${EVENTS_VALUE_ID}`)
  page(FEED_VALUE_ID, 'Blog', 'wordpress_v2', `/wordpress2/mobile_list/index/value_id/${FEED_VALUE_ID}`)
  page(
    MERGED_FEED_VALUE_ID,
    'All posts',
    'wordpress_v2',
    `/wordpress2/mobile_list/index/value_id/${MERGED_FEED_VALUE_ID}`,
  )
  // The position in the list gives both the name and the layout: the second id becomes "Our site
  // 2" with layout_number 2. The webview route derives its number from the same order, so
  // reordering the ids changes both together.
  WEBVIEW_VALUE_IDS.forEach((value_id, i) =>
    page(value_id, `Our site ${i + 1}`, 'webview', `/webview/mobile_view/index/value_id/${value_id}`, {
      layout_number: i + 1,
    }),
  )

  // Calling the result with a request yields the picture function that the fixture builders take,
  // so it has to be called inside a handler.
  const images = ctx.demoPictures(app, 'content', demoContentPicture, {
    summary: 'The content pages’ demo pictures',
    names:
      '`cover`, `shop`, `phone`, `post`, `setmeal`, `product`, `offers`, `events`, `jazz`, `event`, `blog`, `recipes`, `logo`',
  })
  // Built per request because ctx.baseUrl needs one. The answers spread it first, so a base_url
  // inside a fixture would take precedence.
  const base = (request: FastifyRequest) => ({ base_url: ctx.baseUrl(request) })

  // Registers a GET route for a page that has a single record. The answer callback runs only after
  // value_id has matched, and its result passes through ctx.fixture under the given name. Further
  // path parameters, such as set_meal_id, are documented through params but not compared: value_id
  // alone decides between the record and ctx.noPage.
  const one = (
    path: string,
    value_id: number,
    fixture: string,
    summary: string,
    description: string,
    answer: (request: FastifyRequest) => unknown,
    params: Record<string, string> = {},
  ) =>
    app.get<Params>(
      path,
      doc({
        summary,
        description,
        params: { value_id: `the page (demo ${value_id})`, ...params },
        fixtures: [fixture],
      }),
      async (request, reply) =>
        request.params.value_id === String(value_id)
          ? { ...base(request), ...ctx.fixture(fixture, answer(request) as object) }
          : ctx.noPage(reply),
    )

  one(
    '/weblink/mobile_multi/find/value_id/:value_id',
    LINKS_VALUE_ID,
    'links',
    'The links page: its cover and links',
    '`{ page_title, showSearch, cardDesign, weblink: { cover_url, links: [{ title, url, picto_url, hide_navbar, ' +
      'use_external_app }] } }`. Demo: search on, an outside link, one without its bar, a phone number, a long title.',
    (r) => demoLinks(images(r)),
  )
  one(
    '/wordpress/mobile_view/find/value_id/:value_id',
    POST_VALUE_ID,
    'post',
    'The blog post',
    '`{ page_title, item: { title, date, created_at, picture, description } }`.',
    (r) => demoPost(images(r)),
  )
  one(
    '/catalog/mobile_setmeal_view/find/value_id/:value_id/set_meal_id/:set_meal_id',
    SETMEAL_VALUE_ID,
    'setmeal',
    'A set meal',
    '`{ page_title, set_meal: { name, picture, price, description, conditions } }`.',
    (r) => demoSetMeal(images(r)),
    { set_meal_id: `the set meal (demo ${SET_MEAL_ID})` },
  )
  one(
    '/catalog/mobile_category_product_view/find/value_id/:value_id/product_id/:product_id',
    PRODUCT_VALUE_ID,
    'product',
    'A catalogue product with its price formats',
    '`{ page_title, card_design, product: { name, picture, price, conditions, description, formats: [{ title, price }] } }`.',
    (r) => demoProduct(images(r)),
    { product_id: `the product (demo ${PRODUCT_ID})` },
  )

  // Subscriptions by device: topic id → on.
  const subscriptions = (device: string) => {
    // The state is looked up on every call instead of being captured once at registration; a
    // captured object would go on serving old subscriptions after a reset. The map is created on
    // first use.
    const all = (ctx.state.topics ??= {}) as Record<string, Set<number>>
    // Reading is enough to create a device's set, seeded with 11 and 122. Later calls return that
    // same set, which the subscribe route changes in place. A device that has ended both keeps its
    // empty set and is not seeded again, because ??= replaces only null and undefined.
    return (all[device] ??= new Set<number>([11, 122]))
  }
  // Copies each topic with its flag and leaves the given ones unchanged. Parents and children are
  // looked up by id in the same flat set, so neither implies the other: at first 122 is on while
  // its parent is off. Topics without children get no children key.
  const withState = (topics: DemoTopic[], subscribed: Set<number>): unknown[] =>
    topics.map((t) => ({
      ...t,
      is_subscribed: subscribed.has(t.id),
      ...(t.children ? { children: withState(t.children, subscribed) } : {}),
    }))

  app.get<Params>(
    '/topic/mobile_list/findall/value_id/:value_id',
    doc({
      summary: 'The push topics with this device’s subscriptions',
      description:
        '`{ page_title, description, items: [{ id, name, description, picture, is_subscribed, children: [{ id, ' +
        'name, description, test_content, is_subscribed }] }] }`. Demo: 11 and sub-topic 122 subscribed at first.',
      params: { value_id: `the page (demo ${TOPICS_VALUE_ID})` },
      querystring: { device_uid: 'the device' },
      fixtures: ['topics'],
    }),
    async (request, reply) => {
      // The comparison is between strings, so a path value such as "01405" does not match.
      if (request.params.value_id !== String(TOPICS_VALUE_ID)) return ctx.noPage(reply)
      // All callers that send no device_uid fall back to one common key and therefore read the
      // same set.
      const device = request.query.device_uid ?? ''
      return ctx.fixture('topics', {
        ...base(request),
        page_title: 'Notifications',
        description: '<p>Choose what you <b>hear about</b>.</p>',
        items: withState(demoTopics(images(request)), subscriptions(device)),
      })
    },
  )

  app.post<Params & { Body: Record<string, unknown> }>(
    '/topic/mobile_list/subscribe/value_id/:value_id',
    doc({
      summary: 'Subscribes the device to a topic, or ends it: `{ success: 1 }`',
      description: `Topic ${CLOSED_TOPIC} refuses (400); no device: 400.`,
      params: { value_id: `the page (demo ${TOPICS_VALUE_ID})` },
      body: { topic_id: 'the topic', subscribe: '1 or 0', device_uid: 'the device' },
    }),
    async (request, reply) => {
      if (request.params.value_id !== String(TOPICS_VALUE_ID)) return ctx.noPage(reply)
      // A POST without a body would make the destructuring throw; with the empty object it reaches
      // the answer for a missing device instead.
      const { topic_id, subscribe, device_uid } = request.body ?? {}
      // Checked before subscriptions() is called, so a refused request does not create a set for a
      // device.
      if (!device_uid) return ctx.fail(reply, 400, 'The device is missing.')
      // The body may carry 121 or "121". The set compares without conversion and the topics have
      // numeric ids, so a string stored here would never show as subscribed.
      const id = Number(topic_id)
      // Comes before subscribe is looked at, so ending a subscription to this topic is refused as
      // well.
      if (id === CLOSED_TOPIC) return ctx.fail(reply, 400, 'This topic is closed.')
      const set = subscriptions(String(device_uid))
      // Only a value that converts to 1 subscribes. Anything else, a missing one included (NaN),
      // removes the topic, and removing an id that is not in the set does nothing.
      if (Number(subscribe) === 1) set.add(id)
      else set.delete(id)
      return { success: 1 }
    },
  )

  app.get<Params>(
    '/event/mobile_list/findall/value_id/:value_id',
    doc({
      summary: `The events from \`offset\` on, ${EVENTS_PAGE} at a time`,
      description:
        '`{ page_title, groups, collection: [{ id, group, title, subtitle, picture, start_time_at }], load_more }`. ' +
        'Demo: eight events; "June" is a heading twice, 2026 a number with events under "2026", "Archive" no heading.',
      params: { value_id: `the page (demo ${EVENTS_VALUE_ID})` },
      querystring: { offset: 'events already shown' },
      fixtures: ['events'],
    }),
    async (request, reply) => {
      if (request.params.value_id !== String(EVENTS_VALUE_ID)) return ctx.noPage(reply)
      // The complete list goes through ctx.fixture before it is cut, so paging and load_more
      // follow the length of whatever list comes back.
      const all = ctx.fixture('events', demoEvents(images(request)))
      // A missing or non-numeric offset becomes NaN and then 0, and a negative one is raised to 0;
      // slice would otherwise count it from the end of the list.
      const offset = Math.max(0, Number(request.query.offset) || 0)
      // slice stops at the end by itself: offset 5 asks for positions 5 to 9 and gets the three
      // events left of eight. An offset past the end gives an empty page.
      const collection = all.collection.slice(offset, offset + EVENTS_PAGE)
      // The order of the spreads matters: collection has to follow all, or the full list would
      // replace the page. The headings in groups are sent whole with every page, not only those
      // that occur in it.
      return {
        ...base(request),
        ...all,
        collection,
        load_more: offset + collection.length < all.collection.length,
      }
    },
  )

  app.get<Params>(
    '/event/mobile_view/find/value_id/:value_id/event_id/:event_id',
    doc({
      summary: 'One event',
      description:
        '`{ page_title, cover: { title, subtitle, picture, title2, subtitle2: { time, location: { label, url } }, ' +
        'title3, subtitle3, location: { label, url } }, item: { description, address, ticket_shop_url, rsvp, ' +
        'websites: [{ label, url }] } }`. Event 3 has no start date.',
      params: { value_id: `the page (demo ${EVENTS_VALUE_ID})`, event_id: 'the event (1 to 8)' },
      fixtures: ['event'],
    }),
    async (request, reply) => {
      if (request.params.value_id !== String(EVENTS_VALUE_ID)) return ctx.noPage(reply)
      const id = Number(request.params.event_id)
      // Written as a negated range so that a non-numeric id is refused too: NaN fails both
      // comparisons, whereas id < 1 || id > 8 would let it through.
      if (!(id >= 1 && id <= 8)) return ctx.fail(reply, 404, 'This event does not exist.')
      return { ...base(request), ...ctx.fixture('event', demoEvent(images(request), id)) }
    },
  )

  // Kept as strings to compare directly with the path parameter; both the feed route and the
  // single-post route check against this list.
  const feeds = [String(FEED_VALUE_ID), String(MERGED_FEED_VALUE_ID)]
  app.get<Params>(
    '/wordpress2/mobile_list/load/value_id/:value_id',
    doc({
      summary: 'The blog feed: its queries, or merged posts from `offset` on (4 at a time)',
      description:
        `Demo ${FEED_VALUE_ID}: \`{ page_title, base_url, wordpress: { groupQueries: false, showCover, showTitle, ` +
        'picture, title, subtitle }, queries: [{ id, thumbnail, title, subtitle }] }`; demo ' +
        `${MERGED_FEED_VALUE_ID}, or any page with \`query_id\`: \`{ ..., wordpress: { groupQueries: true }, query: ` +
        '{ showCover, showTitle, picture, title, subtitle }, collection: [{ id, thumbnail, title, subtitle }], load_more }` ' +
        '(fixture `feed_posts`: that whole answer).',
      params: { value_id: `the page (demo ${FEED_VALUE_ID} or ${MERGED_FEED_VALUE_ID})` },
      querystring: { offset: 'posts already shown', query_id: 'one query of the page' },
      fixtures: ['feed', 'feed_posts'],
    }),
    async (request, reply) => {
      const valueId = request.params.value_id
      if (!feeds.includes(valueId)) return ctx.noPage(reply)
      const { query_id, offset } = request.query
      // Only the first feed page without a query_id lists its queries. The merged page goes on to
      // the posts either way, with or without a query_id.
      if (valueId === String(FEED_VALUE_ID) && !query_id)
        return { ...base(request), ...ctx.fixture('feed', demoFeedQueries()) }
      // Unlike the events, the posts are cut to a page before ctx.fixture sees them, so the
      // fixture covers one finished answer, load_more included. Without a query_id, demoFeedQuery
      // and feedPosts receive undefined and supply the merged feed.
      return {
        ...base(request),
        ...ctx.fixture('feed_posts', {
          page_title: 'Blog',
          wordpress: { groupQueries: true },
          query: demoFeedQuery(query_id),
          ...feedPosts(images(request), query_id, Math.max(0, Number(offset) || 0)),
        }),
      }
    },
  )

  // Serves posts of both feed pages. A post id that is not a number is passed on as 0, and the
  // answer is returned as demoFeedPost builds it, without ctx.fixture or an added base_url.
  app.get<Params>(
    '/wordpress2/mobile_view/post/value_id/:value_id/post_id/:post_id',
    doc({
      summary: 'One post of the blog feed',
      description:
        '`{ page_title, post: { picture, title, mtDate, content } }`; the content holds a script and a frame.',
      params: {
        value_id: `the page (demo ${FEED_VALUE_ID} or ${MERGED_FEED_VALUE_ID})`,
        post_id: 'the post',
      },
    }),
    async (request, reply) =>
      feeds.includes(request.params.value_id)
        ? demoFeedPost(Number(request.params.post_id) || 0)
        : ctx.noPage(reply),
  )

  // Same order as WEBVIEW_VALUE_IDS, which the number derived in the handler relies on.
  const webviews = WEBVIEW_VALUE_IDS.map(String)
  app.get<Params>(
    '/webview/mobile_view/find/value_id/:value_id',
    doc({
      summary: 'A web page: the address it frames, the bar’s picture and the frame’s style',
      description:
        '`{ page_title, base_url, webview: { url, icon }, ios_styles }`. Demo ' +
        `${WEBVIEW_VALUE_IDS.join(', ')} (layouts 1 to 4, by \`layout_number\` in the features list) frame this ` +
        "server's page `webview/mobile_view/site/home`.",
      params: { value_id: `the page (demo ${WEBVIEW_VALUE_IDS.join(', ')})` },
      fixtures: ['webview'],
    }),
    async (request, reply) => {
      const valueId = request.params.value_id
      // Has to come before the index is used: for an unknown id indexOf gives -1, which would turn
      // into page number 0.
      if (!webviews.includes(valueId)) return ctx.noPage(reply)
      // Equals the layout_number given at registration. The third id has index 2, so n is 3: its
      // title is "Our site 3" and, as 3 <= 2 is false, it gets no logo, unlike the first two.
      const n = webviews.indexOf(valueId) + 1
      return {
        ...base(request),
        ...ctx.fixture('webview', {
          page_title: `Our site ${n}`,
          webview: {
            url: `${ctx.baseUrl(request)}/webview/mobile_view/site/home`,
            icon: n <= 2 ? '/content/logo.svg' : '',
          },
          ios_styles: { height: '100%', 'overflow-y': 'auto', '-webkit-overflow-scrolling': 'touch' },
        }),
      }
    },
  )

  // Any name gets a page. One to 40 lower-case letters, digits or hyphens are passed on as they
  // are, so "home" stays "home", while "Home" or a name with markup becomes "page"; this keeps
  // characters from the address out of the HTML. The type is set explicitly because Fastify sends
  // a plain string as text/plain.
  app.get<{ Params: { name: string } }>(
    '/webview/mobile_view/site/:name',
    doc({
      summary: 'A page of the stand-in web site the web pages frame (HTML)',
      params: { name: 'any page name' },
    }),
    async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(framedPage(/^[a-z0-9-]{1,40}$/.test(request.params.name) ? request.params.name : 'page')),
  )
}
