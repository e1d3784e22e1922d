/*
 * Exercises the music screens and the full-screen player together with the real player record,
 * while service, history, dialogs and audio are fakes. `screen` creates and enters a controller
 * with its page parameters, and `flush` lets loads and navigations settle. Many cases turn on that
 * order: taps made before a flush meet the double-tap guards, and taps made after it go through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { fakeAudio, setAudio } from '@/device/audio'
import { fakeBrowser, setBrowser, webBrowser } from '@/device/browser'
import { fakeShare, setShareSheet, webShare } from '@/device/share'
import * as Player from '@/runtime/player'
import { player, playerScreen } from '@/runtime/player'
import { fakeDialogs, fakeHistory, fakeModals } from '@/test/fakes'
import { fakeMedia, musicAnswer } from '../testing'
import {
  MusicAlbumController,
  MusicAlbumsController,
  MusicController,
  MusicPlaylistController,
  MusicPlaylistsController,
} from './music'
import { MusicPlayerController, PLAYLIST_SCREEN } from './player'

let service: ReturnType<typeof fakeMedia>
let history: ReturnType<typeof fakeHistory>
let dialogs: ReturnType<typeof fakeDialogs>
const flush = () => vi.advanceTimersByTimeAsync(0)
/**
 * The names in the player's queue, in playing order.
 */
const queue = () => player.tracks.map((t) => t.name)

/**
 * `params` adds to the fixed value_id, for instance the playlist_id or album_id that a detail
 * screen reads.
 */
function screen<S>(controller: (ctx: ReturnType<typeof createContext>['ctx']) => S, params = {}) {
  const life = createContext({ value_id: '42', ...params }, {}, { isOverview: false })
  const scope = controller(life.ctx)
  life.enter()
  return { scope, life }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  service = fakeMedia()
  // The registry must be in place before a controller runs, because the music controllers inject
  // "Media" at creation.
  setApp(new AppRegistry()).service(service)
  history = fakeHistory()
  dialogs = fakeDialogs()
  setAudio(fakeAudio())
})
afterEach(() => {
  // The player record is shared by the whole module, so it is emptied here; otherwise a queue
  // would reach the next test.
  Player.destroy()
  setAudio(undefined)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('music page', () => {
  it('shows the playlists and albums in rows of two and switches tabs in place', async () => {
    const { scope } = screen(MusicController)
    // Checked before the flush, while the first load is still under way.
    expect(scope.is_loading).toBe(true)
    await flush()
    expect(scope.page_title).toBe('Music')
    // Three albums give one full row and a last row with a single album.
    expect(scope.albums.paged_albums.map((row) => row.map((a) => a.name))).toEqual([
      ['Sunrise', 'Single'],
      ['None'],
    ])
    // The first playlist's three cover images are split the same way, into rows of 2 and 1.
    expect(scope.playlists.paged_playlists[0][0].paged_playlist_images.map((r) => r.length)).toEqual([2, 1])
    scope.showAlbums()
    expect(scope.active_tab).toBe('albums')
    scope.showPlaylists()
    expect(scope.active_tab).toBe('playlists')
    // On this page the two methods only set active_tab; on the other two screens they navigate.
    expect(history.go).not.toHaveBeenCalled()
  })

  it.each([
    ['playlists', ['d', 'e']],
    ['albums', ['a', 'b', 'c']],
  ] as const)(
    '"Listen to all" on the %s tab queues every track listed, in order, and opens the player',
    async (tab, names) => {
      const { scope } = screen(MusicController)
      await flush()
      scope.active_tab = tab
      scope.playAll()
      expect(queue()).toEqual(names)
      expect(player.current_index).toBe(0)
      expect(history.go).toHaveBeenCalledWith(Player.PLAYER_ROUTE, {})
    },
  )

  it('a failed load tells why, stops its spinner and loads on retry', async () => {
    service.music.mockRejectedValueOnce({ message: 'down' })
    const { scope } = screen(MusicController)
    await flush()
    expect(scope).toMatchObject({ is_loading: false, load_error: 'down' })
    await scope.retry()
    // retry passes true as `refresh` to the service call.
    expect(service.music).toHaveBeenLastCalledWith(true)
    expect(scope.albums.paged_albums).toHaveLength(2)
  })

  it('the playlists and albums screens lead to each other, to an album and to a playlist, once per double tap', async () => {
    // A navigation that never ends keeps each screen's guard closed, so the second showAlbums is
    // dropped. Each new screen has a guard of its own, which is why three screens can still send
    // one navigation each.
    history.go.mockReturnValue(new Promise(() => undefined))
    const playlists = screen(MusicPlaylistsController).scope
    await flush()
    playlists.showAlbums()
    playlists.showAlbums()
    const albums = screen(MusicAlbumsController).scope
    await flush()
    expect(albums.active_tab).toBe('albums')
    albums.showAlbum(musicAnswer().albums[1])
    const third = screen(MusicPlaylistsController).scope
    // No flush is needed first: the playlist is handed in, so the screen's own load does not
    // matter here.
    third.showPlaylistAlbums(musicAnswer().playlists[0])
    expect(history.go.mock.calls).toEqual([
      ['media-music-albums', { value_id: '42' }],
      ['media-music-album', { value_id: '42', album_id: '101' }],
      ['media-music-playlist-albums', { value_id: '42', playlist_id: '1' }],
    ])
  })

  it('plays nothing and says so when the screen lists no track', async () => {
    service.music.mockResolvedValue({ page_title: 'Music', playlists: [], albums: [] })
    const { scope } = screen(MusicController)
    await flush()
    // With nothing to queue, playAll takes the message branch and leaves the player without a
    // record.
    scope.playAll()
    expect(dialogs.toast).toHaveBeenCalledWith('There is no track to play.')
    expect(Player.hasPlayer()).toBe(false)
  })
})

describe('a playlist and an album', () => {
  it('lists the playlist albums and tracks, goes between them and plays from a row', async () => {
    const { scope } = screen(MusicPlaylistController, { playlist_id: '1' })
    await flush()
    expect(scope.page_title).toBe('Mix')
    expect(scope.tracks.map((t) => t.name)).toEqual(['d', 'e'])
    scope.showPlaylistTracks()
    // Lets the first navigation end; without this the guard would drop the next call.
    await flush()
    // Without an argument the playlist id comes from the page's parameters, here "1".
    scope.showPlaylistAlbums()
    expect(history.go.mock.calls.slice(0, 2)).toEqual([
      ['media-music-playlist-tracks', { value_id: '42', playlist_id: '1' }],
      ['media-music-playlist-albums', { value_id: '42', playlist_id: '1' }],
    ])
    // Playing has a guard separate from the one for routes, so it works although the last
    // navigation has not been flushed.
    scope.play(1)
    expect([queue(), player.current_index]).toEqual([['d', 'e'], 1])
  })

  it('plays a live stream as a radio', async () => {
    const { scope } = screen(MusicPlaylistController, { playlist_id: '2' })
    await flush()
    scope.play(0)
    // A radio track goes to the player alone instead of through the queue.
    expect(player).toMatchObject({ is_radio: true, tracks: [{ name: 'live' }] })
  })

  it.each([
    [MusicPlaylistController, { playlist_id: '9' }, 'This playlist does not exist.'],
    [MusicAlbumController, { album_id: '9' }, 'This album does not exist.'],
  ] as const)('says so for a page that is not there', async (controller, params, message) => {
    // The load itself succeeds; the error is thrown while the answer is applied, and its message
    // ends up in load_error.
    const { scope } = screen((ctx) => controller(ctx), params)
    await flush()
    expect(scope).toMatchObject({ is_loading: false, load_error: message })
  })

  it('an album, also one of a playlist, plays its tracks from a position', async () => {
    const { scope } = screen(MusicAlbumController, { album_id: '200' })
    await flush()
    // Album 200 is found inside a playlist, since the controller also searches the albums of the
    // playlists.
    expect(scope.album?.name).toBe('In mix')
    scope.play(1)
    expect([queue(), player.current_index]).toEqual([['d', 'e'], 1])
    scope.playAll() // a second tap while the player opens is dropped
    expect(player.current_index).toBe(1)
    // Once the player route has opened, the guard is free and playAll starts again from index 0.
    await flush()
    scope.playAll()
    expect(player.current_index).toBe(0)
  })
})

describe('the full-screen player', () => {
  it('the record outlives the music screens; the player screen hides the mini player while shown', async () => {
    const music = screen(MusicAlbumController, { album_id: '100' })
    await flush()
    music.scope.play(0)
    music.life.leave()
    // The screen that started the music is gone, yet the track must still be in the shared player
    // record.
    music.life.destroy()
    const shown = screen(MusicPlayerController)
    expect(shown.scope.player.current_track?.name).toBe('a')
    expect(playerScreen.shown).toBe(true)
    // Leaving shows the mini player again without ending playback.
    shown.life.leave()
    expect([playerScreen.shown, Player.hasPlayer()]).toEqual([false, true])
  })

  it('buys through the browser, shares name, artist and address, and opens and closes the playlist', async () => {
    const browser = fakeBrowser()
    setBrowser(browser)
    const sheet = fakeShare()
    setShareSheet(sheet)
    const modals = fakeModals()
    // The sample track is copied with a purchase address added, which purchase needs to open
    // something.
    Player.playTracks([{ ...musicAnswer().albums[0].tracks[0], purchaseUrl: 'https://buy.test/a' }])
    const { scope } = screen(MusicPlayerController)
    scope.purchase()
    expect(browser.opened).toEqual(['https://buy.test/a'])
    await scope.share()
    expect(sheet.shared).toEqual([{ title: 'a', text: 'a - Band', url: 'https://buy.test/a' }])
    // A double tap again, which may open the playlist only once.
    await Promise.all([scope.openPlaylist(), scope.openPlaylist()])
    expect(modals.opened).toEqual([PLAYLIST_SCREEN])
    // Choosing a track also closes the playlist.
    scope.selectTrack(0)
    await flush()
    expect(modals.made[0].hide).toHaveBeenCalled()
    // Browser and share sheet are module-wide settings that afterEach does not reset, so the web
    // versions are put back here.
    setBrowser(webBrowser())
    setShareSheet(webShare())
  })

  it("destroy('player') ends playback, empties the record and leaves the screen", () => {
    Player.playTracks(musicAnswer().albums[0].tracks)
    const { scope } = screen(MusicPlayerController)
    scope.destroy('player')
    expect(Player.hasPlayer()).toBe(false)
    // destroy goes back by itself, so the goBackMedia call that follows makes the second step
    // back.
    expect(history.goBack).toHaveBeenCalledOnce()
    scope.goBackMedia()
    expect(history.goBack).toHaveBeenCalledTimes(2)
  })
})
