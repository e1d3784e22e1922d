/*
 * Makes the demo posts, list pages and photos of the news features. newsPosts is computed once, at
 * load, from each post's number, so its content is the same on every run. demoNewsPages then picks
 * from that list by value id; the pages share the same post objects, so changing one in place
 * would show on the others. A post names its picture by a key of COLOURS, which newsPicture turns
 * into a tile.
 */
import { solidPng } from '../png'
import type { DemoListPage, DemoPost } from './lists.shared'

export const NEWS_VALUE_IDS = {
  l1: 61,
  l2: 62,
  l3: 63,
  l4: 64,
  l5: 65,
  l6: 66,
  map: 67,
  sidebar: 68,
} as const

const COLOURS: Record<string, string> = {
  photo1: '#2f80ed',
  photo2: '#27ae60',
  photo3: '#f2994a',
  photo4: '#9b51e0',
  icon: '#e5533d',
  fallback: '#bdbdbd',
}

/** The list features' demo photos (PNG): plain coloured tiles. */
export function newsPicture(name: string): Buffer | undefined {
  const colour = COLOURS[name]
  return colour ? solidPng(320, 180, colour) : undefined
}

/**
 * Months count from 0, so 11 is December, and post 1 falls on the 19th. From post 20 on the day is
 * 0 or less, and Date.UTC carries it into earlier months: post 20 lands on the last day of
 * November. A higher number therefore means an older post.
 */
const day = (n: number) => new Date(Date.UTC(2026, 11, 20 - n, 9, 30)).toISOString()

/**
 * 50 posts, five pages: as long a list as the start-up benchmark's reference apps draw. Every fifth has no
 * title (its author heads it), every third no picture.
 */
export const newsPosts: DemoPost[] = Array.from({ length: 50 }, (_, i) => {
  // Numbers start at 1, and the remainders leave out fields in different posts: post 12 has no
  // subtitle, picture or details, while post 1 has all three and two comments. Posts 1 to 6 alone
  // have a position. Even numbers are "club" and "Offers", 25 in all, which the filter tests count
  // on.
  const n = i + 1
  return {
    id: n,
    title: n % 5 === 0 ? '' : `News ${n}`,
    author: `Editor ${String.fromCharCode(65 + (i % 4))}`,
    subtitle: n % 4 === 0 ? '' : `Short summary of news ${n}`,
    message:
      n % 4 === 0 ? `The whole story of news ${n}, told <b>at length</b>.` : `<p>Story of news ${n}.</p>`,
    picture: n % 3 === 0 ? undefined : `photo${(i % 4) + 1}`,
    icon: n % 2 === 0 ? 'icon' : undefined,
    details:
      n % 6 === 0
        ? undefined
        : {
            date: { text: 'last week', mt_text: day(n) },
            comments: { text: '0' },
            likes: { text: String(n) },
          },
    created_at: n % 7 === 0 ? undefined : `December ${20 - (n % 20)}, 2026`,
    mt_created_at: n % 7 === 0 ? undefined : day(n),
    latitude: n <= 6 ? 48.85 + n * 0.01 : undefined,
    longitude: n <= 6 ? 2.35 + n * 0.01 : undefined,
    category: n % 2 ? 'town' : 'club',
    tags: [n % 2 ? 'Events' : 'Offers'],
    comments:
      n === 1
        ? [
            { id: 501, customer_id: 7, name: 'Ann', message: 'Great news! <b>really</b>' },
            { id: 502, customer_id: 8, name: 'Bob', message: 'See you there.' },
          ]
        : [],
  }
})

/** A post whose texts try to run a script: the picture shows, no dialog opens. */
export const hostilePost: DemoPost = {
  id: 99,
  title: 'Markup test',
  author: 'Editor X',
  subtitle: 'Picture <img src=x onerror=alert(1)> inside',
  subtitle_html: '<img src=x onerror=alert(1)> markup',
  message: '<img src=x onerror=alert(1)><a href="https://example.com/">a link</a>',
  details: { date: { text: 'today', mt_text: '' } },
}

/**
 * Posts 1 to 5 already cover several gaps: 3 has no picture, 4 no subtitle, 5 no title.
 */
const few = newsPosts.slice(0, 5)
/**
 * The ids here are the category values of the posts.
 */
const tooltip = {
  button_label: '',
  collection: [
    { id: 'town', name: 'Town' },
    { id: 'club', name: 'Club' },
  ],
}

/**
 * Object keys are strings, but a lookup by numeric value id works as well, since the number is
 * converted. The first page puts hostilePost third, so its list opens with ordinary posts and
 * holds 51.
 */
export const demoNewsPages: Record<string, DemoListPage> = {
  [NEWS_VALUE_IDS.l1]: {
    page_title: 'News',
    layout_number: 1,
    posts: [...newsPosts.slice(0, 2), hostilePost, ...newsPosts.slice(2)],
    use_pull_refresh: true,
    social_sharing_active: true,
    tooltip,
  },
  [NEWS_VALUE_IDS.l2]: {
    page_title: 'News wall 2',
    layout_number: 2,
    posts: [hostilePost, ...newsPosts.slice(0, 12)],
  },
  [NEWS_VALUE_IDS.l3]: {
    page_title: 'News search',
    layout_number: 3,
    posts: [hostilePost, ...newsPosts.slice(0, 8)],
    use_pull_refresh: true,
    show_search: true,
    card_design: true,
    cover: { id: 1, title: 'News 1', subtitle: 'Our cover story', picture: 'photo1' },
    settings: {
      showSearch: true,
      search_address_show: true,
      search_address_label: 'Address',
      search_text_show: true,
      search_text_label: 'Text',
      search_type_show: true,
      search_type_label: 'Type',
      search_aroundyou_show: true,
      search_aroundyou_label: 'Around you',
      tags: ['Events', 'Offers'],
    },
  },
  [NEWS_VALUE_IDS.l4]: { page_title: 'News wall 4', layout_number: 4, posts: few, card_design: true },
  [NEWS_VALUE_IDS.l5]: {
    page_title: 'News grid',
    layout_number: 5,
    posts: [hostilePost, ...newsPosts.slice(0, 4)],
  },
  [NEWS_VALUE_IDS.l6]: {
    page_title: 'News mosaic',
    layout_number: 6,
    posts: [hostilePost, ...newsPosts.slice(0, 4)],
  },
  [NEWS_VALUE_IDS.map]: { page_title: 'News map', posts: newsPosts },
  [NEWS_VALUE_IDS.sidebar]: {
    page_title: 'News sections',
    posts: newsPosts,
    sidebar: [
      {
        id: 's1',
        name: 'Town',
        children: [
          { id: '1', name: 'News 1' },
          { id: 's12', name: 'Districts', children: [{ id: '2', name: 'News 2' }] },
        ],
      },
      { id: '3', name: 'News 3' },
    ],
  },
}
