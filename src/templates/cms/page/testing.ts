import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import { readCmsPage, type CmsPage } from './model'
import type { Cms, CmsService } from './service'

/** A page as the server sends it. */
export const pageAnswer = {
  page_title: 'About us',
  social_sharing_active: '1',
  page: {
    title: 'Café',
    subtitle: 'Since 1998',
    picture: 'https://a.test/h.png',
    show_titles: true,
    show_image: 1,
  },
  blocks: [
    { type: 'TEXT', text: '<p>Hi</p>' },
    { type: 'image', images: ['https://a.test/1.png'] },
    'not a block',
    { type: 'slider', images: ['https://a.test/2.png'] },
  ],
}

/** The custom page's service with a spy for its call, answering `page` (the answer above, read). */
export function fakeCms(page: CmsPage = readCmsPage(pageAnswer)) {
  const calls = { findall: vi.fn<CmsService['findall']>(async () => page) }
  return fakeServiceOf('Cms', calls) satisfies typeof Cms
}
