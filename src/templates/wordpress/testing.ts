/*
 * Supplies a sample server answer and a fake of the service for tests. Unless given another page,
 * the fake's `find` resolves to that answer read through `readPostPage`, the reader the real call
 * uses.
 */
import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import { readPostPage, type PostPage } from './model'
import type { Wordpress, WordpressService } from './service'

export const postAnswer = {
  page_title: 'News',
  base_url: 'https://demo.test/app',
  item: {
    title: 'Summer opening',
    date: 'June 1, 2026',
    created_at: '2026-06-01',
    picture: '/wordpress/summer.png',
    description: '<p>We open <b>late</b>. <a href="https://a.test/">More</a></p>',
  },
}

export function fakeWordpress(page: PostPage = readPostPage(postAnswer)) {
  const calls = { find: vi.fn<WordpressService['find']>(async () => page) }
  return fakeServiceOf('Wordpress', calls) satisfies typeof Wordpress
}
