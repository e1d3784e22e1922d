/*
 * Tests the folder controller with a fake service, and the folder reader with odd raw answers.
 * `open` wires a registry, a service and a screen context together; the tests then wait for the
 * load to settle and look at the scope.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { HomepageLayout, hostScope } from '@/runtime/homepage'
import { readFolderPage } from '../model'
import { fakeService, folderPage } from '../testing'
import { FolderListController } from './list'

/**
 * The registry must hold the service before the controller runs, because the controller looks it
 * up at once.
 */
function open(service = fakeService()) {
  setApp(new AppRegistry()).service(service)
  const screen = createContext({ value_id: '40' }, {}, { isOverview: false })
  return { scope: FolderListController(screen.ctx), service, screen }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the core folder controller', () => {
  it('asks for its page and fills the screen from the answer', async () => {
    const { scope, service } = open()
    // Checked before any wait: the fake answers through a promise, so the load cannot have ended
    // yet.
    expect(scope.is_loading).toBe(true)
    expect(service.for).toHaveBeenCalledWith({ value_id: '40' })
    await vi.waitFor(() => expect(scope.is_loading).toBe(false))
    expect(scope).toMatchObject({
      page_title: 'Our places',
      show_search: true,
      card_design: false,
      cover: { picture: 'https://demo.test/abc/images/application/folder/cover.png', title: 'Welcome' },
      search: { search_value: '' },
    })
    // The fixture's ids are numbers and come out as text, and `name` is filled from `title`.
    expect(scope.collection.map((i) => [i.title, i.name, i.code, i.value_id])).toEqual([
      ['Entry 1', 'Entry 1', 'cms', '101'],
      ['Entry 2', 'Entry 2', 'cms', '102'],
      ['Entry 3', 'Entry 3', 'cms', '103'],
    ])
  })

  it('shows the failure with a retry and stops the spinner', async () => {
    const { scope } = open(fakeService(folderPage(), { message: 'The folder is gone.' }))
    await vi.waitFor(() => expect(scope.load_error).toBe('The folder is gone.'))
    expect(scope.is_loading).toBe(false)
  })

  it('opens an entry through the home-page host, and reads the bar flag of the host', async () => {
    const openFeature = vi.spyOn(HomepageLayout, 'openFeature').mockImplementation(() => undefined)
    const { scope } = open()
    await vi.waitFor(() => expect(scope.collection).toHaveLength(3))
    scope.goTo(scope.collection[1])
    expect(openFeature).toHaveBeenCalledWith(scope.collection[1])
    // The scope reads this flag through a getter, so both values are tried on one scope; a copy
    // taken at the start could not follow the two changes.
    hostScope.tabbar_is_transparent = true
    expect(scope.tabbar_is_transparent).toBe(true)
    hostScope.tabbar_is_transparent = false
    expect(scope.tabbar_is_transparent).toBe(false)
  })
})

describe('reading a folder answer', () => {
  it.each([
    ['no cover at all', { cover: null }, null],
    ['an empty cover record', { cover: {} }, null],
    ['a cover with a title only', { cover: { title: 'Hi' } }, { picture: '', title: 'Hi', subtitle: '' }],
  ])('%s', (_, over, cover) => {
    // An empty record passes the object check and becomes null only because its picture, title and
    // subtitle are all empty; a title alone is enough to keep the cover.
    expect(readFolderPage({ ...over }).cover).toEqual(cover)
  })

  it('survives an answer of the wrong shape', () => {
    const page = readFolderPage({ collection: 'x', search_list: [3, null, { name: 7 }] })
    expect(page).toMatchObject({ page_title: '', collection: [], card_design: false })
    // Of the three values only the record is kept, and its number 7 becomes the text "7".
    expect(page.search_list).toEqual([expect.objectContaining({ name: '7', father_name: '' })])
  })
})
