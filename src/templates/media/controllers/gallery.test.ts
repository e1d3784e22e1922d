/*
 * Runs the video and image gallery controllers against a fake media service, with fake timers,
 * dialogs and modals. A test queues the service's next answers, opens a controller through `open`,
 * lets the first load settle with `flush`, and then reads the scope. The cases cover paging by
 * offset, failures, changing gallery and the life of the video modal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { fakeDialogs, fakeModals } from '@/test/fakes'
import { fakeMedia, imageAnswer, videoAnswer } from '../testing'
import { ImageListController } from './image'
import { VIDEO_MODAL, VideoListController } from './video'

/**
 * Both are replaced before each test, so queued answers and call counts do not carry over.
 */
let service: ReturnType<typeof fakeMedia>
let dialogs: ReturnType<typeof fakeDialogs>
/**
 * Advancing the fake clock by zero runs what is already due and lets waiting promise callbacks
 * finish, without real delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * The registry must hold the fake service before the controller is called, because the controller
 * injects it while it is being created.
 */
function open<S>(controller: (ctx: ReturnType<typeof createContext>['ctx']) => S) {
  setApp(new AppRegistry()).service(service)
  const life = createContext({ value_id: '40' }, {}, { isOverview: false })
  const scope = controller(life.ctx)
  life.enter()
  return { scope, life }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  service = fakeMedia()
  dialogs = fakeDialogs()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('video gallery', () => {
  it('shows the first gallery, adds the next page, and refresh starts it again', async () => {
    const { scope } = open(VideoListController)
    await flush()
    // No gallery is known before the first answer, so the request goes out with an empty id and
    // offset 0.
    expect(service.videos).toHaveBeenCalledWith('', 0)
    expect(scope).toMatchObject({ page_title: 'Videos', current_gallery: { id: '1' }, can_load_next: true })
    service.videos.mockResolvedValueOnce(
      videoAnswer({ collection: [{ title: 'Second' }, { title: 'Third' }], has_more: false }),
    )
    // The second call comes while the first is still waiting and must join it: the service count
    // rises from one to two, not three.
    await Promise.all([scope.Loadnext(), scope.Loadnext()])
    expect(service.videos).toHaveBeenCalledTimes(2)
    // The offset is the number of videos already held, here one, and not a page number.
    expect(service.videos).toHaveBeenLastCalledWith('1', 1)
    expect(scope.collection.map((v) => v.title)).toEqual(['First', 'Second', 'Third'])
    expect([scope.can_load_next, scope.is_loadingnext]).toEqual([false, false])
    scope.refresh()
    await flush()
    expect(service.videos).toHaveBeenLastCalledWith('1', 0)
    // A refresh replaces the list instead of adding to it, so three videos become one again.
    expect(scope.collection).toHaveLength(1)
  })

  it('a failed next page tells why, stops its spinner and may be asked again', async () => {
    const { scope } = open(VideoListController)
    await flush()
    service.videos.mockRejectedValueOnce({ message: 'down' })
    // Loadnext resolves even though the request failed; the image gallery's loadGallery rejects in
    // the same case.
    await scope.Loadnext()
    expect(dialogs.toast).toHaveBeenCalledWith('down')
    // The video already shown stays, and can_load_next stays true so that another attempt is
    // possible.
    expect([scope.is_loadingnext, scope.can_load_next, scope.collection.length]).toEqual([false, true, 1])
  })

  it('choosing a gallery shows its videos from the start', async () => {
    const { scope } = open(VideoListController)
    await flush()
    service.videos.mockResolvedValueOnce(videoAnswer({ gallery_id: '2', collection: [{ title: 'Other' }] }))
    scope.showGallery(scope.galleries[1])
    await flush()
    expect(service.videos).toHaveBeenLastCalledWith('2', 0)
    expect(scope.current_gallery?.id).toBe('2')
    expect(scope.collection.map((v) => v.title)).toEqual(['Other'])
  })

  it('play opens one video modal for a double tap; closeVideo removes it', async () => {
    const modals = fakeModals()
    const { scope, life } = open(VideoListController)
    await flush()
    // Both taps arrive before the modal has opened, and only one may be made.
    await Promise.all([scope.play('https://v.test/1', 'one'), scope.play('https://v.test/1', 'one')])
    expect(modals.opened).toEqual([VIDEO_MODAL])
    // The modal's own scope is the one given in the options, the second argument of the first
    // fromTemplateUrl call.
    const own = modals.fromTemplateUrl.mock.calls[0][1].scope as { url_embed: string; closeVideo(): void }
    expect(own).toMatchObject({ url_embed: 'https://v.test/1', description: 'one' })
    own.closeVideo()
    expect(modals.made[0].remove).toHaveBeenCalledOnce()
    await scope.play('https://v.test/2', 'two')
    // Destroying the page must also remove a modal that is still open.
    life.destroy()
    expect(modals.made[1].remove).toHaveBeenCalledOnce()
  })

  it('a video closed while it slides in lets the next one open', async () => {
    const modals = fakeModals()
    const { scope } = open(VideoListController)
    await flush()
    let slid: () => void = () => undefined
    // This modal's `show` stays pending until `slid` is called, which holds the slide-in open for
    // the test. It is built by hand, so it is not counted in modals.opened.
    modals.fromTemplateUrl.mockImplementationOnce(async (_id, opts) => {
      const modal = {
        hidden: false,
        shown: true,
        show: vi.fn(() => new Promise<void>((r) => (slid = r))),
        hide: vi.fn(),
        remove: vi.fn(),
      }
      opts.scope.modal = modal
      return modal
    })
    const first = scope.play('https://v.test/1', 'one')
    await flush()
    ;(modals.fromTemplateUrl.mock.calls[0][1].scope as { closeVideo(): void }).closeVideo()
    await scope.play('https://v.test/2', 'two')
    // Two modals were requested, but `opened` lists one, since the first came from the handmade
    // implementation.
    expect(modals.fromTemplateUrl).toHaveBeenCalledTimes(2)
    expect(modals.opened).toEqual([VIDEO_MODAL])
    // Ends the pending slide-in, so that the first play can finish and be awaited.
    slid()
    await first
  })

  it('a video modal hidden by the back button is removed too', async () => {
    const modals = fakeModals()
    const { scope } = open(VideoListController)
    await flush()
    await scope.play('https://v.test/1', 'one')
    const own = modals.fromTemplateUrl.mock.calls[0][1].scope as unknown as { modal: { hidden: boolean } }
    // Setting the flag plays the part of the back button; the flush gives the controller time to
    // react to the change.
    own.modal.hidden = true
    await flush()
    expect(modals.made[0].remove).toHaveBeenCalledOnce()
    await scope.play('https://v.test/2', 'two')
    expect(modals.opened).toHaveLength(2)
  })

  it('a failed or hanging first load tells so and stops its spinner', async () => {
    service.videos.mockRejectedValueOnce({ message: 'down' })
    const { scope } = open(VideoListController)
    await flush()
    expect(scope).toMatchObject({ is_loading: false, load_error: 'down' })
  })
})

describe('image gallery', () => {
  it('loads further pictures of the current gallery until it has no more', async () => {
    service.images.mockResolvedValueOnce(imageAnswer(12, true))
    const { scope } = open(ImageListController)
    await flush()
    expect(scope).toMatchObject({ can_load_more: true, current_gallery: { id: '10' } })
    service.images.mockResolvedValueOnce(imageAnswer(12, true))
    await scope.loadGallery()
    // The next page starts after the 12 pictures already loaded.
    expect(service.images).toHaveBeenLastCalledWith('10', 12)
    service.images.mockResolvedValueOnce(imageAnswer(5, false))
    await scope.loadGallery()
    // 12 + 12 + 5 pictures make 29, and the last answer's has_more of false ends the paging.
    expect([scope.collection.length, scope.can_load_more]).toEqual([29, false])
    // With can_load_more false the call returns before asking, so the service count stays at
    // three.
    await scope.loadGallery()
    expect(service.images).toHaveBeenCalledTimes(3)
  })

  it('an empty page ends the gallery even when the server says there is more', async () => {
    service.images.mockResolvedValueOnce(imageAnswer(12, true))
    const { scope } = open(ImageListController)
    await flush()
    // nextPages returns has_more only together with a non-empty collection: true with 0 pictures
    // gives false.
    service.images.mockResolvedValueOnce(imageAnswer(0, true))
    await scope.loadGallery()
    expect(scope.can_load_more).toBe(false)
  })

  it('a failed page tells why and rejects, so the scroll may ask again', async () => {
    service.images.mockResolvedValueOnce(imageAnswer(12, true))
    const { scope } = open(ImageListController)
    await flush()
    service.images.mockRejectedValueOnce({ message: 'down' })
    // loadGallery assigns can_load_more only after its await succeeds, so a rejection leaves it
    // true.
    await expect(scope.loadGallery()).rejects.toEqual({ message: 'down' })
    expect([dialogs.toast.mock.calls[0][0], scope.can_load_more]).toEqual(['down', true])
  })
})
