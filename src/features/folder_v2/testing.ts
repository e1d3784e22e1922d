/*
 * Builds raw folder answers, passes them through the model's reader and serves the result from a
 * fake service. Overrides go in before the reading, so a test can give odd values and still get a
 * well-formed page.
 */
import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import { readFolder2Page, type Folder2Page } from './model'
import type { Folder2, Folder2Service } from './service'

// Small fixtures for the package's tests, read through the model as the server's answers are.

export const entry2 = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 200 + i,
  value_id: 200 + i,
  code: 'cms',
  path: `/cms/mobile_view/index/value_id/${200 + i}`,
  title: `Tile ${i}`,
  subtitle: i % 2 ? '' : `Sub ${i}`,
  thumbnail: i % 2 ? '' : `/folder/t${i}.png`,
  url: `/cms/${200 + i}`,
  ...extra,
})

/**
 * `over` replaces whole top-level keys and merges nothing: a test that passes `current` loses the
 * default texts and flags in it.
 */
export const folder2Page = (over: Record<string, unknown> = {}): Folder2Page =>
  readFolder2Page({
    page_title: 'Tiles',
    base_url: 'https://demo.test/abc',
    cardDesign: false,
    showSearch: true,
    allowLineReturn: false,
    current: {
      title: 'All tiles',
      subtitle: 'Pick one',
      picture: '/folder/c.png',
      showCover: 1,
      showTitle: 1,
    },
    collection: [1, 2, 3, 4, 5].map((i) => entry2(i)),
    searchIndex: [
      { feature: entry2(1), ariaTitleShort: 'Tiles > Tile 1' },
      { feature: entry2(9, { title: 'Deep tile' }), ariaTitleShort: 'Tiles > Inner > Deep tile' },
    ],
    ...over,
  })

/** The package's service answering `page`. */
export function fakeService(page: Folder2Page = folder2Page()) {
  // Each call resolves to the same page object, whatever `refresh` says, so a change to that
  // object shows in later answers.
  const calls = { findall: vi.fn<Folder2Service['findall']>(async () => page) }
  return fakeServiceOf('Folder2', calls) satisfies typeof Folder2
}
