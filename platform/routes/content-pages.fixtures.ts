// Demo pages of the simple content features: links, a blog post, a set meal, a product, push topics,
// events, a blog feed in both forms and a web page per layout.

export const LINKS_VALUE_ID = 1401
export const POST_VALUE_ID = 1402
export const SETMEAL_VALUE_ID = 1403
export const PRODUCT_VALUE_ID = 1404
export const TOPICS_VALUE_ID = 1405
export const EVENTS_VALUE_ID = 1406
export const FEED_VALUE_ID = 1407
export const MERGED_FEED_VALUE_ID = 1408
/** The web pages of layouts 1 to 4: 1411 to 1414. */
export const WEBVIEW_VALUE_IDS = [1411, 1412, 1413, 1414] as const

export const SET_MEAL_ID = 7
export const PRODUCT_ID = 21
/** Events per page of the list. */
export const EVENTS_PAGE = 5

/**
 * The font size defaults to a sixth of the height. The baseline is lowered by a third of the size
 * so that the text looks centred: at the default height of 180 the size is 30 and the baseline is
 * at 90 + 10 = 100.
 */
const picture = (bg: string, label: string, w = 320, h = 180, size = Math.round(h / 6)) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<rect width="${w}" height="${h}" fill="${bg}"/><text x="${w / 2}" y="${h / 2 + size / 3}" font-family="sans-serif" ` +
  `font-size="${size}" fill="#fff" text-anchor="middle">${label}</text></svg>`

/**
 * Drawn once, when the module loads. The logo sets its own size of 22, because a sixth of its
 * height of 44 would give only 7.
 */
const PICTURES: Record<string, string> = {
  cover: picture('#2f6f8f', 'Useful links', 640, 240),
  shop: picture('#e5533d', 'S', 42, 42),
  phone: picture('#27ae60', 'T', 42, 42),
  post: picture('#8e5ea2', 'Summer'),
  setmeal: picture('#c0392b', 'Lunch menu'),
  product: picture('#d35400', 'Margherita'),
  offers: picture('#f2994a', '%', 80, 80),
  events: picture('#5c6bc0', 'E', 80, 80),
  jazz: picture('#34495e', 'Jazz night'),
  event: picture('#16a085', 'Event', 120, 120),
  blog: picture('#00a3a3', 'Our blog', 640, 240),
  recipes: picture('#b1655b', 'R', 120, 120),
  logo: picture('#2f6f8f', 'Our site', 160, 44, 22),
}

/** The demo pictures by name, served under images/application/content/. */
export const demoContentPicture = (name: string): string | undefined => PICTURES[name]

/**
 * The four links differ on purpose in what a renderer must cope with: an icon address, an empty
 * one and none at all, a `tel:` address, and a flag that only one link carries. `images` is joined
 * with a slash, so it must not end in one.
 */
export const demoLinks = (images: string) => ({
  page_title: 'Useful links',
  showSearch: true,
  cardDesign: false,
  weblink: {
    cover_url: `${images}/cover.svg`,
    links: [
      {
        title: 'Our online shop',
        url: 'https://shop.example.com/',
        picto_url: `${images}/shop.svg`,
        use_external_app: true,
      },
      { title: 'Opening hours', url: 'https://hours.example.com/', picto_url: '', hide_navbar: true },
      { title: 'Call the front desk', url: 'tel:+15550100', picto_url: `${images}/phone.svg` },
      {
        title: 'A link with a title long enough to be cut at the end of its button',
        url: 'https://long.example.com/',
      },
    ],
  },
})

/**
 * `date` is text to show as it is, while `created_at` gives the same day in a form that sorts.
 * Change both together.
 */
export const demoPost = (images: string) => ({
  page_title: 'News',
  item: {
    title: 'Summer opening hours',
    date: 'June 1, 2026',
    created_at: '2026-06-01 09:00',
    picture: `${images}/post.svg`,
    description:
      '<p>From June we open <b>until 11 pm</b>. <a href="https://example.com/summer">Read more</a></p>',
  },
})

/**
 * The price is finished text with its currency, not a number to calculate with. `description`
 * holds markup, `conditions` plain text.
 */
export const demoSetMeal = (images: string) => ({
  page_title: 'Menus',
  set_meal: {
    name: 'Lunch menu',
    picture: `${images}/setmeal.svg`,
    price: '$14.00',
    description: '<p>Starter, <b>main course</b> and dessert.</p>',
    conditions: 'Weekdays from noon to 2 pm.',
  },
})

/**
 * The product's own price repeats that of its first format, $9.00, so the two must be kept equal.
 * The flag is spelt `card_design` here but `cardDesign` in the links page; they are separate
 * answers, and a shared spelling would change one of them.
 */
export const demoProduct = (images: string) => ({
  page_title: 'Pizzas',
  card_design: true,
  product: {
    name: 'Margherita',
    picture: `${images}/product.svg`,
    price: '$9.00',
    conditions: 'Until 10 pm.',
    description: '<p>Tomato, mozzarella and basil.</p>',
    formats: [
      { title: 'Small', price: '$9.00' },
      { title: 'Large', price: '$13.50' },
    ],
  },
})

export interface DemoTopic {
  id: number
  name: string
  description: string
  picture?: string
  /**
   * In the demo only the sub-topics carry this, so a reader must cope without it.
   */
  test_content?: string
  /**
   * Sub-topics have the same shape as topics, so the type allows any depth; the demo goes one
   * level down.
   */
  children?: DemoTopic[]
}

/** Topics with sub-topics; 13 ("Closed topic") refuses every change. */
export const demoTopics = (images: string): DemoTopic[] => [
  { id: 11, name: 'Offers', description: 'Deals of the week', picture: `${images}/offers.svg` },
  {
    id: 12,
    name: 'Events',
    description: 'What is on',
    picture: `${images}/events.svg`,
    children: [
      { id: 121, name: 'Concerts', description: 'Live music', test_content: 'Every Friday' },
      { id: 122, name: 'Markets', description: 'Local food', test_content: 'Sundays' },
    ],
  },
  { id: 13, name: 'Closed topic', description: 'No longer sent' },
]
/**
 * Must stay equal to the id of "Closed topic" in demoTopics, since nothing ties the two together.
 */
export const CLOSED_TOPIC = 13

export interface DemoEvent {
  id: number
  /**
   * Text or number, because the demo gives the same year as '2026' in one event and as 2026 in
   * another. A strict comparison with the headings would miss the first.
   */
  group: string | number
  title: string
  subtitle: string
  /**
   * Empty for every second event, which stands for an event without a picture.
   */
  picture: string
  /**
   * Text for display, such as "June 5, 8 pm", and empty for one event, so it cannot be used for
   * sorting.
   */
  start_time_at: string
}

/** Eight events over two pages; "June" is a heading twice, 2026 a number, "Archive" matches no heading. */
export const demoEvents = (images: string) => ({
  page_title: 'Agenda',
  groups: ['June', 2026, 'June'],
  collection: [
    ['June', 'Jazz night', 'Quartet', 'June 5, 8 pm'],
    ['2026', 'Summer fair', 'Main square', 'June 12, 10 am'],
    ['June', 'Open-air cinema', 'Park', ''],
    ['Archive', 'Old event', 'Past', 'May 1'],
    ['June', 'Wine tasting', 'Cellar', 'June 20, 6 pm'],
    [2026, 'Harvest party', 'Farm', 'Sept 1'],
    ['June', 'Book club', 'Library', 'June 27, 7 pm'],
    ['June', 'Late jazz', 'Cellar', 'June 30, 10 pm'],
  ].map(([group, title, subtitle, start_time_at], i): DemoEvent => ({
    id: i + 1,
    group,
    title: String(title),
    subtitle: String(subtitle),
    picture: i % 2 ? '' : `${images}/event.svg`,
    start_time_at: String(start_time_at),
  })),
})

/**
 * Any id gets an answer, as nothing is looked up in demoEvents. Id 1 is "Jazz night", id 2 becomes
 * "Event 2", and id 3 also has an empty `title2`, the case of a cover without its second title.
 * One location has an address to open and the other an empty one.
 */
export const demoEvent = (images: string, id: number) => ({
  page_title: 'Jazz night',
  cover: {
    title: id === 1 ? 'Jazz night' : `Event ${id}`,
    subtitle: 'Quartet',
    picture: `${images}/jazz.svg`,
    title2: id === 3 ? '' : 'June 5',
    subtitle2: { time: '8 pm', location: { label: 'Blue Room', url: 'https://blue.example.com/' } },
    title3: 'June 6',
    subtitle3: '1 am',
    location: { label: 'Garden stage', url: '' },
  },
  item: {
    description: 'Tickets at https://tickets.example.com/jazz\nDoors open at 7 pm.',
    address: '1 Main Street, Springfield',
    ticket_shop_url: 'https://tickets.example.com/jazz',
    rsvp: 'https://rsvp.example.com/jazz',
    websites: [{ label: 'The band', url: 'https://band.example.com/' }],
  },
})

/** Markup that must never run in the app (browser tests put it into the pages through fixtures). */
export const HOSTILE_MARKUP =
  '<img src=x onerror=alert(1)><script>alert(2)</script><iframe src="https://example.com/"></iframe>'

/**
 * The picture paths carry no base address, unlike those built from `images`, so the reader has to
 * add one. Ids 1 and 2 are the ones that feedPosts and demoFeedQuery tell apart, there as text.
 */
export const demoFeedQueries = () => ({
  page_title: 'Blog',
  wordpress: {
    groupQueries: false,
    showCover: true,
    showTitle: true,
    picture: '/content/blog.svg',
    title: 'Our blog',
    subtitle: 'Stories from the kitchen',
  },
  queries: [
    { id: 1, thumbnail: '/content/recipes.svg', title: '<b>Recipes</b>', subtitle: 'Cook with us' },
    { id: 2, thumbnail: '', title: 'News', subtitle: 'Updates' },
  ],
})

export const feedPosts = (images: string, queryId: string | undefined, offset: number, limit = 4) => {
  // Query "2" has posts 201 to 206; any other id, or none, has 101 to 106. Posts 2, 4 and 6 come
  // without thumbnail and subtitle.
  const all = Array.from({ length: 6 }, (_, i) => ({
    id: (queryId === '2' ? 200 : 100) + i + 1,
    thumbnail: i % 2 ? '' : `${images}/recipes.svg`,
    title: `<b>Post ${i + 1}</b>`,
    subtitle: i % 2 ? '' : `Part ${i + 1} of the series`,
  }))
  // An offset past the end gives an empty list, not an error.
  const collection = all.slice(offset, offset + limit)
  // Counts what was really returned: offset 0 gives four posts and 4 < 6, so there is more; offset
  // 4 gives the last two and 6 < 6 is false.
  return { collection, load_more: offset + collection.length < all.length }
}

/**
 * A missing or unknown id falls through to "All posts", the heading for the feed without a chosen
 * query.
 */
export const demoFeedQuery = (queryId: string | undefined) => ({
  showCover: true,
  showTitle: true,
  picture: '/content/blog.svg',
  title: queryId === '2' ? 'News' : queryId === '1' ? 'Recipes' : 'All posts',
  subtitle: 'The latest first',
})

/**
 * The remainder undoes the 100 or 200 that feedPosts adds, so 103 and 203 are both "Post 3", as in
 * the list. The titles carry markup on purpose, unlike a plain title such as the post's date.
 */
export const demoFeedPost = (id: number) => ({
  page_title: `<i>Post ${id % 100}</i>`,
  post: {
    picture: '',
    title: `Post ${id % 100} <em>of the blog</em>`,
    mtDate: 'January 5, 2026',
    content: '<p>Warm <a href="https://example.com/soup">soup</a> for winter.</p>',
  },
})

/** The stand-in's own pages that the web pages frame. */
export const framedPage = (name: string) =>
  '<!doctype html><html><head><meta charset="utf-8"><title>Our site</title></head>' +
  `<body style="font-family:sans-serif;margin:16px"><h1>Our site: ${name}</h1>` +
  '<p><a href="other">Another page of the site</a></p><p>' +
  'Lorem ipsum dolor sit amet. '.repeat(40) +
  '</p></body></html>'
