/*
 * Gives tests a raw links answer and a fake Links service whose `find` resolves to that answer
 * once parsed.
 */
import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import { readLinksPage, type LinksPage } from './model'
import type { Links, LinksService } from './service'

/** A links page as the server sends it. */
export const linksAnswer = {
  page_title: 'Useful links',
  base_url: 'https://demo.test/app',
  showSearch: '1',
  cardDesign: 0,
  weblink: {
    cover_url: '/links/cover.png',
    links: [
      { title: 'Our shop', url: 'https://shop.test/', picto_url: '/links/shop.png', use_external_app: '1' },
      { title: 'Opening hours', url: 'https://hours.test/', picto_url: '', hide_navbar: true },
      { title: 'Call us', url: 'tel:+33100000000' },
    ],
  },
}

/**
 * The default page is parsed anew for each fake, and `satisfies` makes the type check fail if the
 * fake no longer fits the real service.
 */
export function fakeLinks(page: LinksPage = readLinksPage(linksAnswer)) {
  const calls = { find: vi.fn<LinksService['find']>(async () => page) }
  return fakeServiceOf('Links', calls) satisfies typeof Links
}
