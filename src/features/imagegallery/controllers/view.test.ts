/*
 * Drives the gallery controller with fakes for the service, camera, share sheet and dialogs, and
 * with a mocked login state. `open` builds and enters the screen; most tests then flush the first
 * load and call the scope's methods. The camera, share sheet, timers and spies outlive a single
 * test, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { Customer } from '@/runtime/customer'
import { fakeCamera, setCamera, webCamera } from '@/device/camera'
import { fakeShare, setShareSheet, webShare } from '@/device/share'
import { fakeDialogs } from '@/test/fakes'
import { fakeGallery } from '../testing'
import { ImagegalleryViewController, imageDate } from './view'

let service: ReturnType<typeof fakeGallery>
let dialogs: ReturnType<typeof fakeDialogs>
/**
 * Advancing by zero still lets pending promises settle, which is enough for a load whose fake
 * answers at once.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

function open(loggedIn: boolean) {
  // The login state is mocked first because the controller reads it while building its scope.
  vi.spyOn(Customer, 'isLoggedIn').mockReturnValue(loggedIn)
  setApp(new AppRegistry()).service(service)
  const life = createContext({ value_id: '43' }, {}, { isOverview: false })
  const scope = ImagegalleryViewController(life.ctx)
  life.enter()
  return scope
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  service = fakeGallery()
  dialogs = fakeDialogs()
})
afterEach(() => {
  setCamera(webCamera())
  setShareSheet(webShare())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('upload gallery', () => {
  it('lists the pictures with a path, under prefixes without a trailing slash', async () => {
    const scope = open(false)
    await flush()
    // The fixture's third entry has no path and is left out, and the leading slash of the second
    // is gone.
    expect(scope.all_data.map((p) => p.image_path)).toEqual(['a.jpg', 'b.jpg'])
    expect([scope.thumbnail_path, scope.original_path]).toEqual([
      'https://s.test/thumbs',
      'https://s.test/full',
    ])
    expect(scope.is_logged_in).toBe(false)
  })

  it('adds a picture from the camera as a data address and reloads the gallery, once for a double tap', async () => {
    const camera = fakeCamera('data:image/jpeg;base64,AAAA')
    setCamera(camera)
    const scope = open(true)
    await flush()
    // Both calls start before either finishes. The first sets `is_uploading` ahead of its first
    // await, so the second returns without opening the camera.
    await Promise.all([scope.attachfiles(), scope.attachfiles()])
    expect(camera.calls).toEqual(['camera'])
    expect(service.upload).toHaveBeenCalledExactlyOnceWith('data:image/jpeg;base64,AAAA')
    // One call for the first load and one for the reload after the upload.
    expect(service.find).toHaveBeenCalledTimes(2)
    expect(scope.is_uploading).toBe(false)
  })

  it('sends nothing when the choice is cancelled, and tells a failed upload', async () => {
    // A fake without a picture acts as a cancelled choice, which must end with neither an upload
    // nor an alert.
    setCamera(fakeCamera())
    const scope = open(true)
    await flush()
    await scope.attachfiles()
    expect(service.upload).not.toHaveBeenCalled()
    expect(dialogs.alert).not.toHaveBeenCalled()
    setCamera(fakeCamera('data:image/jpeg;base64,AAAA'))
    // The rejection is a plain object and not an `Error`; its `message` still has to reach the
    // alert.
    service.upload.mockRejectedValueOnce({ message: 'Please log in to add a picture.' })
    await scope.attachfiles()
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Error',
      'The picture could not be added.<br>Please log in to add a picture.',
    )
    expect(scope.is_uploading).toBe(false)
  })

  it('shares the full-size picture, from the share button and a long press alike', async () => {
    const sheet = fakeShare()
    setShareSheet(sheet)
    const scope = open(false)
    await flush()
    await scope.sharefile('a.jpg')
    // The id plays no part here: the shared address is made from the path alone.
    await scope.imageAction('1', 'b.jpg')
    expect(sheet.shared.map((s) => s.url)).toEqual(['https://s.test/full/a.jpg', 'https://s.test/full/b.jpg'])
  })

  it('opens the account modal to log in', async () => {
    const login = vi.spyOn(Customer, 'loginModal').mockResolvedValue(undefined)
    const scope = open(false)
    scope.login()
    expect(login).toHaveBeenCalledWith(scope)
  })

  it.each([
    ['2026-11-02 09:30:00', 'Nov 2, 2026'],
    ['yesterday', 'yesterday'],
  ])('dates %s as %s', (given, shown) => {
    expect(imageDate(given)).toBe(shown)
  })
})

describe('upload gallery load', () => {
  it('a failed load tells why, stops its spinner, and the retry lists the pictures', async () => {
    // Only the first `find` fails, so the retry gets the fake's normal answer.
    service.find.mockRejectedValueOnce({ message: 'down' })
    const scope = open(false)
    await flush()
    expect(scope).toMatchObject({ is_loading: false, load_error: 'down', all_data: [] })
    await scope.retry()
    expect(scope.all_data).toHaveLength(2)
  })
})
