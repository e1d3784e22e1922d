/*
 * Supplies folder entries, whole pages and a fake service to the tests of the controller, the
 * screens and the search.
 */
import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import { readFolderPage, type FolderPage } from './model'
import type { Folder, FolderService } from './service'

// Small fixtures for the folder's tests, read through the model as the server's answers are.

export const entry = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 100 + i,
  value_id: 100 + i,
  code: 'cms',
  path: `/cms/mobile_view/index/value_id/${100 + i}`,
  title: `Entry ${i}`,
  subtitle: i % 2 ? '' : `About ${i}`,
  picture: i % 2 ? '' : `/folder/p${i}.png`,
  ...extra,
})

/**
 * `over` replaces whole fields of the raw answer before it is read; nothing is merged. Passing
 * `cover: { title: 'Hi' }` therefore also drops the default picture and subtitle.
 */
export const folderPage = (over: Record<string, unknown> = {}): FolderPage =>
  readFolderPage({
    page_title: 'Our places',
    base_url: 'https://demo.test/abc',
    card_design: false,
    show_search: true,
    cover: { picture: '/folder/cover.png', title: 'Welcome', subtitle: 'All our pages' },
    collection: [entry(1), entry(2), entry(3)],
    search_list: [
      { ...entry(1), name: 'Entry 1', father_name: 'Our places' },
      { ...entry(7), name: 'Deep page', father_name: '', details: { tags: ['Hidden Gem'], year: 2024 } },
    ],
    ...over,
  })

/** The folder's service answering `page` (or failing with `failure`). */
export function fakeService(page: FolderPage = folderPage(), failure?: unknown) {
  const calls = {
    findall: vi.fn<FolderService['findall']>(async () => {
      // A falsy `failure` counts as none. Other values are thrown as given, and since the function
      // is async the caller gets a rejected promise, not an exception at the call.
      if (failure) throw failure
      return page
    }),
  }
  return fakeServiceOf('Folder', calls) satisfies typeof Folder
}
