/*
 * Runs the three album controllers against a fake service and a fake history, with no template or
 * server involved. `run` registers the service, builds the controller and waits for its load; the
 * tests then call the scope's methods and check either its fields or the navigation asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext, type RouteParams } from '@/runtime/controller'
import { fakeHistory } from '@/test/fakes'
import { albumPage, fakeService } from '../testing'
import { KorvaneVKAlbumsViewController } from './view'
import { KorvaneVKAlbumsViewAlbumController } from './album'
import { KorvaneVKAlbumsViewPhotoController } from './photo'

let history: ReturnType<typeof fakeHistory>

/**
 * Returns the service next to the scope, so that a test can also check which params the controller
 * bound it to.
 */
async function run<S extends { is_loading: boolean }>(
  controller: (ctx: ReturnType<typeof createContext>['ctx']) => S,
  params: RouteParams,
  service = fakeService(),
) {
  // The registry has to be replaced before the controller is built, since the controller injects
  // its service in its first line.
  setApp(new AppRegistry()).service(service)
  const scope = controller(createContext(params, {}, { isOverview: false }).ctx)
  // The fake answers through a promise, so the fields are filled only some time after the
  // controller has returned.
  await vi.waitFor(() => expect(scope.is_loading).toBe(false))
  return { scope, service }
}

beforeEach(() => {
  // A new history for each test keeps `toHaveBeenCalledOnce` from counting the navigations of
  // another test.
  history = fakeHistory()
})

describe('the album grid', () => {
  it('shows the albums and opens one with its id, once however often tapped', async () => {
    const { scope, service } = await run(KorvaneVKAlbumsViewController, { value_id: '1631' })
    expect(service.for).toHaveBeenCalledWith({ value_id: '1631' })
    // The fixture gives numeric ids and the model reads them as text, hence '501' and not 501.
    expect(scope.albums.map((a) => [a.id, a.group_title])).toEqual([
      ['501', 'Summer'],
      ['502', ''],
    ])
    scope.openAlbum('502')
    // The first tap set the opener's flag, which only a failed navigation clears, so this one
    // returns before reaching `go`.
    scope.openAlbum('502')
    expect(history.go).toHaveBeenCalledOnce()
    expect(history.go).toHaveBeenCalledWith('korvanevkalbums-viewalbum', {
      value_id: '1631',
      album_id: '502',
    })
  })
})

describe('the photo grid', () => {
  it('shows the album and hands the viewer the tapped position, counted from 0', async () => {
    const params = { value_id: '1631', album_id: '501' }
    const { scope, service } = await run(KorvaneVKAlbumsViewAlbumController, params)
    expect(service.for).toHaveBeenCalledWith(params)
    expect(scope.album.group_title).toBe('Summer')
    expect(scope.photos).toHaveLength(12)
    scope.openIamge(2)
    expect(history.go).toHaveBeenCalledWith('korvanevkalbums-viewphoto', { ...params, image_index: 2 })
  })
})

describe('the photo viewer', () => {
  // The index is a string because route params arrive as text; `count` sets the album's length.
  const open = (image_index: string, count = 12) =>
    run(
      KorvaneVKAlbumsViewPhotoController,
      { value_id: '1631', album_id: '501', image_index },
      fakeService({ album: albumPage(count) }),
    )

  it('shows the third of twelve photos as 3 / 12, full size, without a title', async () => {
    const { scope } = await open('2')
    expect(scope).toMatchObject({
      current_photo: 3,
      total_photos: 12,
      main_img: 'https://demo.test/p3.svg',
      current_title: '',
    })
  })

  it('falls back to the small picture when the photo has no full-size one', async () => {
    // Index 1 is the photo the fixture builds without `photo_url`, so the model has put the small
    // address in its place.
    const { scope } = await open('1')
    expect(scope.main_img).toBe('https://demo.test/p2-small.svg')
  })

  it('moves to the previous and next photos, and does nothing past the first or the last', async () => {
    const { scope } = await open('0', 3)
    scope.showPrev()
    expect(scope.current_photo).toBe(1)
    scope.showNext()
    scope.showNext()
    // Two steps from index 0 reach index 2, the last of three, whose title is empty in the
    // fixture. The title of photo 2 must not linger.
    expect(scope).toMatchObject({ current_photo: 3, current_title: '', main_img: 'https://demo.test/p3.svg' })
    scope.showNext()
    expect(scope.current_photo).toBe(3)
    scope.showPrev()
    expect(scope).toMatchObject({ current_photo: 2, current_title: 'Photo 2' })
  })

  // With twelve photos, 40 is clamped to index 11 and shown as 12; 'x' parses to NaN, falls back
  // to index 0 and is shown as 1.
  it.each([
    ['past the end', '40', 12],
    ['not a number', 'x', 1],
  ])('keeps an index %s within the album', async (_, index, shown) => {
    const { scope } = await open(index)
    expect(scope.current_photo).toBe(shown)
  })
})
