/*
 * Runs the list controller against a fake service in a fresh app registry and checks the scope it
 * returns. `open` does the wiring and waits for the first load, so a controller test starts from
 * an applied page. The second group calls the model's reader directly, with no controller, for
 * card colours and malformed answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { readFolder2Page } from '../model'
import { fakeService, folder2Page } from '../testing'
import { Folder2ListController } from './list'

/**
 * The service must be registered before the controller is called, because the controller injects
 * it at once. Without the wait, the rows and flags would still hold their initial values.
 */
async function open(page = folder2Page()) {
  const service = fakeService(page)
  setApp(new AppRegistry()).service(service)
  const scope = Folder2ListController(createContext({ value_id: '50' }, {}, { isOverview: false }).ctx)
  await vi.waitFor(() => expect(scope.is_loading).toBe(false))
  return { scope, service }
}

const titles = (rows: { title: string }[][]) => rows.map((row) => row.map((i) => i.title))

describe('the second folder controller', () => {
  it('fills the screen, with the entries cut into rows of 2 and of 3 that follow the collection', async () => {
    const { scope, service } = await open()
    expect(service.for).toHaveBeenCalledWith({ value_id: '50' })
    expect(scope).toMatchObject({ page_title: 'Tiles', showSearch: true, isVisibleSearch: false })
    expect(titles(scope.chunks2)).toEqual([['Tile 1', 'Tile 2'], ['Tile 3', 'Tile 4'], ['Tile 5']])
    expect(titles(scope.chunks3)).toEqual([
      ['Tile 1', 'Tile 2', 'Tile 3'],
      ['Tile 4', 'Tile 5'],
    ])
    // The rows are getters over `collection`, so replacing the array is enough: the one remaining
    // entry gives one row.
    scope.collection = scope.collection.slice(0, 1)
    expect(titles(scope.chunks3)).toEqual([['Tile 1']])
  })

  it('makes picture addresses from the answer base', async () => {
    const { scope } = await open()
    expect(scope.imagePath('/folder/t2.png')).toBe('https://demo.test/abc/images/application/folder/t2.png')
    expect(scope.imagePath('')).toBe('')
  })

  it('shows the search area on the first tap and hides it, with its text, on the second', async () => {
    const { scope } = await open()
    scope.showSearchinf()
    expect(scope.isVisibleSearch).toBe(true)
    scope.search.searchValue = 'tile'
    scope.showSearchinf()
    expect(scope).toMatchObject({ isVisibleSearch: false, search: { searchValue: '' } })
    scope.search.searchValue = 'x'
    scope.resetSearch()
    expect(scope.search.searchValue).toBe('')
  })

  // The flags go in as 1 and 0 and become booleans in the reader. Either one is enough for a
  // cover.
  it.each([
    ['picture and title', { showCover: 1, showTitle: 1 }, true],
    ['the title only', { showCover: 0, showTitle: 1 }, true],
    ['neither', { showCover: 0, showTitle: 0 }, false],
  ])('has a cover with %s: %s', async (_, flags, has) => {
    const { scope } = await open(folder2Page({ current: { title: 'F', ...flags } }))
    expect(!!scope.cover).toBe(has)
  })
})

describe('reading the second folder answer', () => {
  // The last case begins with a valid colour name, but the pattern is anchored at both ends, so
  // the whole text is dropped and not cut down to `red`.
  it.each([
    ['#2a9d8f', '#2a9d8f'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['', ''],
    ['red;background:url(x)', ''],
  ])('keeps the card colour %j as %j', (given, kept) => {
    expect(readFolder2Page({ current: { cardcustomcolor: given } }).current?.cardcustomcolor).toBe(kept)
  })

  it('survives an answer of the wrong shape', () => {
    // An array is refused as the folder record, and an object in place of a list gives no entries.
    // The empty search entry still gets a feature with empty texts.
    expect(readFolder2Page({ current: [], collection: {}, searchIndex: [{}] })).toMatchObject({
      current: null,
      collection: [],
      searchIndex: [{ ariaTitleShort: '', feature: { title: '' } }],
    })
  })
})
