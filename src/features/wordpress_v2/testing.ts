/*
 * Sample answers in the server's raw form, and a fake service that gives back pages already read.
 * Tests pass the samples through a transport or straight to the readers.
 */
import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import { readFeedPage, readFeedPost, type FeedAnswer, type FeedPostAnswer } from './model'
import type { Wordpress2, Wordpress2Service } from './service'

/**
 * Odd ids have a thumbnail and a subtitle, even ids have neither, so a list of two covers both
 * cases.
 */
export const feedPost = (id: number) => ({
  id,
  thumbnail: id % 2 ? `https://blog.test/t${id}.png` : '',
  title: `<b>Post ${id}</b>`,
  subtitle: id % 2 ? `About ${id}` : '',
})

/** A page of queries (not merged). */
export const queriesAnswer = {
  page_title: 'Blog',
  base_url: 'https://demo.test/app',
  wordpress: {
    groupQueries: false,
    showCover: true,
    showTitle: true,
    picture: '/wp/cover.png',
    title: 'Our blog',
    subtitle: 'Fresh',
  },
  queries: [
    { id: 1, thumbnail: '/wp/q1.png', title: 'Recipes', subtitle: 'Cook' },
    { id: 2, thumbnail: '', title: 'News', subtitle: '' },
  ],
}

/** A merged page of posts. */
export const mergedAnswer = {
  page_title: 'Blog',
  base_url: 'https://demo.test/app',
  wordpress: { groupQueries: true },
  query: {
    showCover: true,
    showTitle: true,
    picture: '/wp/query.png',
    title: 'All posts',
    subtitle: 'Every query',
  },
  collection: [feedPost(1), feedPost(2)],
  load_more: true,
}

export const postAnswer = {
  page_title: '<i>Recipes</i>',
  post: {
    picture: 'https://blog.test/p.png',
    title: 'Soup <em>season</em>',
    mtDate: 'Jan 5, 2026',
    content: '<p>Warm <a href="https://blog.test/soup">soup</a></p>',
  },
}

/** The feed's service with spies, answering the given pages in turn (the last again) and `post`. */
export function fakeWordpress2(
  pages: FeedAnswer[] = [readFeedPage(mergedAnswer)],
  post: FeedPostAnswer = readFeedPost(postAnswer),
) {
  // Counts the further loads. With three pages, offset 0 gives the first and later calls give the
  // second, the third, then the third again. An offset above 0 is not compared with anything, and
  // a refresh at 0 does not reset the count.
  let next = 0
  const calls = {
    load: vi.fn<Wordpress2Service['load']>(async (offset) =>
      offset === 0 ? pages[0] : pages[Math.min(++next, pages.length - 1)],
    ),
    post: vi.fn<Wordpress2Service['post']>(async () => post),
  }
  // Checks the fake against the real service's type without changing the inferred one, so tests
  // still reach the spies.
  return fakeServiceOf('Wordpress2', calls) satisfies typeof Wordpress2
}
