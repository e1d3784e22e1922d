/*
 * Mounts the music screens on hand-made scopes and checks what they draw and which action a tap
 * calls. The actions are spies, so no controller runs; the data goes through readMusicPage or, for
 * the player, through the real runtime `player`, so its fallbacks and counts are tested along with
 * the templates. That player is shared by the whole module, which is why the tests start playback
 * before mounting and why it is destroyed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { loadFields } from '@/runtime/load'
import * as Player from '@/runtime/player'
import { player } from '@/runtime/player'
import { fakeAudio, setAudio } from '@/device/audio'
import { mountScreen } from '@/test/mount'
import { fakeScreens } from '@/test/fakes'
import type { MusicAlbumScope, MusicPlaylistScope, MusicScope } from '../../controllers/music'
import type { MusicPlayerScope } from '../../controllers/player'
import { musicAnswer } from '../../testing'
import { readMusicPage } from '../../model'
import Boxes from './album/boxes.vue'
import MusicView from './view.vue'
import AlbumView from './album/view.vue'
import TrackList from './track/list.vue'
import PlayerView from './player/view.vue'
import PlayerPlaylist from './player/playlist.vue'

/**
 * A function and not a constant, so each scope gets fresh spies and the call counts of one test do
 * not run into the next.
 */
const actions = () => ({
  showPlaylists: vi.fn(),
  showAlbums: vi.fn(),
  showAlbum: vi.fn(),
  showPlaylistAlbums: vi.fn(),
  playAll: vi.fn(),
  play: vi.fn(),
})

// `player` outlives a test. Without this reset the "Nothing is playing." test would find the
// tracks of the test before it.
afterEach(() => {
  Player.destroy()
  setAudio(undefined)
})

/** A music page whose one album or playlist has the given fields. */
const page = (album: Record<string, unknown>, playlist: Record<string, unknown> = {}) =>
  readMusicPage({ albums: [album], playlists: [{ id: '1', name: 'P', ...playlist }] })

/**
 * Registers the album grid under its template path before mounting, because the view looks it up
 * by that path. The grid may appear only after a flush, so tests that need it await
 * flushPromises() first.
 */
function musicView(answer = musicAnswer(), tab: 'playlists' | 'albums' = 'playlists') {
  fakeScreens({ 'templates/media/music/l1/album/boxes': Boxes })
  const scope: MusicScope = reactive({
    ...loadFields(),
    is_loading: false,
    page_title: 'Music',
    active_tab: tab,
    playlists: { paged_playlists: [answer.playlists] },
    albums: { paged_albums: [answer.albums] },
    ...actions(),
  })
  return { w: mountScreen(MusicView, scope), scope }
}

describe('music page', () => {
  it('shows the tabs by active_tab and calls their actions and "Listen to all"', async () => {
    const { w, scope } = musicView()
    const [playlists, albums] = w.findAll('[role=tab]')
    expect([playlists.text(), albums.text()]).toEqual(['Playlits', 'Albums'])
    expect(playlists.classes('active')).toBe(true)
    await albums.trigger('click')
    await playlists.trigger('click')
    await w.get('.button-positive-custom').trigger('click')
    // The order follows the list of spies, not the order of the clicks; what counts is that one
    // click made one call.
    expect(
      [scope.showAlbums, scope.showPlaylists, scope.playAll].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1, 1])
  })

  // The podcast row has a count and a length, yet only its type is shown. The last row sends
  // "0:00", which must not follow a count of 0.
  it.each([
    ['a podcast', { type: 'podcast', totalTracks: 3, totalDuration: '9:00' }, 'Podcast'],
    ['one track', { totalTracks: 1, totalDuration: '3:00' }, '1 track - 3:00'],
    ['two tracks', { totalTracks: 2, totalDuration: '6:00' }, '2 tracks - 6:00'],
    ['no track', { totalTracks: 0, totalDuration: '0:00' }, '0 tracks'],
  ])('a playlist card of %s reads "%s"', (_, playlist, text) => {
    const { w } = musicView(page({ id: 'a' }, playlist))
    expect(w.get('.media-playlist-card .media-card-count').text()).toBe(text)
  })

  it('a playlist card shows its mosaic, else its picture; a tap opens its albums', async () => {
    const { w, scope } = musicView()
    const cards = w.findAll('.media-playlist-card')
    // Depends on the order in musicAnswer(): its first playlist has three images, the second has
    // none and falls back to a single picture.
    expect(cards[0].findAll('.media-mosaic img')).toHaveLength(3)
    expect(cards[1].find('.media-mosaic').exists()).toBe(false)
    // Half-width on the music page (the playlists screen has its 34% cards).
    expect(w.get('.media-playlist-cell').classes()).toContain('col-50')
    await cards[0].trigger('click')
    expect(scope.showPlaylistAlbums).toHaveBeenCalledWith(scope.playlists.paged_playlists[0][0])
  })

  it.each([
    ['one track', [{ name: 'x' }], '1 track - 0:20'],
    ['no track', [], '0 tracks'],
  ])('the album grid shows an album of %s as "%s", and a tap selects it', async (_, tracks, text) => {
    // No totalTracks is sent, so readAlbum counts the tracks: one gives "1 track - 0:20". The
    // empty album has the same length, and the text drops it.
    const { w, scope } = musicView(page({ id: 'a', name: 'A', totalDuration: '0:20', tracks }), 'albums')
    await flushPromises()
    expect(w.get('.album-cover .media-card-count').text()).toBe(text)
    await w.get('.album-cover button').trigger('click')
    expect(scope.showAlbum).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }))
  })
})

describe('tracks', () => {
  // Two tracks made to differ: the first has markup in its names and a cover of its own, the
  // second has no cover and an album that cannot lend one.
  const tracks = readMusicPage({
    albums: [
      {
        id: '1',
        tracks: [
          {
            name: '<b>bold</b>',
            artistName: '<script>x()</script>',
            formatedDuration: '3:00',
            albumCover: 'https://s.test/c.png',
          },
          { name: 'Two', artistName: 'B', formatedDuration: '4:00' },
        ],
      },
    ],
  }).albums[0]

  it('the tracks screen numbers rows "01", "02", shows names as typed, and plays from a row and "Read all"', async () => {
    const scope: MusicPlaylistScope = reactive({
      ...loadFields(),
      is_loading: false,
      page_title: 'Mix',
      playlist: undefined,
      tracks: tracks.tracks,
      showPlaylistTracks: vi.fn(),
      ...actions(),
    })
    const w = mountScreen(TrackList, scope)
    const rows = w.findAll('.media-track')
    expect(rows.map((r) => r.get('h2').text())).toEqual(['01 - <b>bold</b>', '02 - Two'])
    expect(rows[0].get('.media-track-artist').text()).toBe('<script>x()</script>')
    // The text checks above show that the markup is visible as typed; this one shows that it did
    // not also become elements.
    expect(w.find('.media-track b, .media-track script').exists()).toBe(false)
    expect(rows[0].find('img').exists()).toBe(true)
    expect(rows[1].find('img').exists()).toBe(false)
    await rows[1].trigger('click')
    await w.get('.media-read-all').trigger('click')
    // Calls in click order: the second row passes its index 1, then "Read all" starts at index 0.
    // Rows are numbered from 1, but `play` counts from 0.
    expect(vi.mocked(scope.play).mock.calls).toEqual([[1], [0]])
    const [albums, current] = w.findAll('.media-music-subheader .button')
    expect(current.classes('active')).toBe(true)
    await current.trigger('click')
    await albums.trigger('click')
    // Both buttons were clicked, so one call means that the active button does not lead to the
    // albums as well.
    expect(scope.showPlaylistAlbums).toHaveBeenCalledOnce()
  })

  it('the album screen shows its head row only once it has tracks, and plays from it', async () => {
    // `is_loading` is left as loadFields() gives it, unlike in the other scopes, because the first
    // checks are about the screen while it loads.
    const scope: MusicAlbumScope = reactive({
      ...loadFields(),
      page_title: '',
      album: undefined,
      ...actions(),
    })
    const w = mountScreen(AlbumView, scope)
    expect(w.find('.media-album-head').exists()).toBe(false)
    expect(w.find('.spinner-custom').exists()).toBe(true)
    // Loading ends and the album arrives in the same tick, as after a real answer; the checks need
    // nextTick() because Vue redraws later.
    scope.is_loading = false
    scope.album = { ...tracks, name: 'Album', totalTracks: 2, totalDuration: '7:00' }
    await w.vm.$nextTick()
    expect(w.get('.media-album-head').text()).toContain('2 tracks - 7:00')
    await w.get('.media-album-play').trigger('click')
    expect(scope.play).toHaveBeenCalledWith(0)
  })
})

describe('the full-screen player', () => {
  // A complete track with an empty `purchaseUrl`, so a test that wants the cart has to ask for it
  // through `extra`.
  const track = (extra: Record<string, unknown> = {}) => ({
    name: 'Song',
    artistName: 'Band',
    albumName: 'Album',
    albumCover: 'https://s.test/c.png',
    formatedDuration: '1:00',
    purchaseUrl: '',
    streamUrl: 'https://s.test/a.wav',
    ...extra,
  })

  // The actions are spies, but `player` and `duration` are the real ones, so what is drawn depends
  // on what the test played beforehand.
  function playerView(is_webview: boolean) {
    setAudio(fakeAudio())
    const scope: MusicPlayerScope = reactive({
      player,
      is_webview,
      goBackMedia: vi.fn(),
      purchase: vi.fn(),
      openPlaylist: vi.fn(async () => undefined),
      closePlaylist: vi.fn(),
      share: vi.fn(async () => undefined),
      destroy: vi.fn(),
      selectTrack: vi.fn(),
      duration: Player.durationText,
      openPlayer: vi.fn(),
    })
    return { scope, w: mountScreen(PlayerView, scope) }
  }
  // Lists the buttons found in a fixed order of its own; it tells which ones exist, not where they
  // stand in the bar.
  const bar = (w: ReturnType<typeof playerView>['w']) =>
    ['cart', 'list', 'share', 'power'].filter((b) => w.find(`.media-player-${b}`).exists())

  // Columns: web preview, extra track fields, radio, expected buttons. The radio has a purchaseUrl
  // and still shows no cart, and no list either; the web preview loses only the share button.
  it.each([
    [
      'a track to buy, on a phone',
      false,
      { purchaseUrl: 'https://buy.test' },
      false,
      ['cart', 'list', 'share', 'power'],
    ],
    ['a track without purchaseUrl', false, {}, false, ['list', 'share', 'power']],
    ['in the web preview', true, { purchaseUrl: 'https://buy.test' }, false, ['cart', 'list', 'power']],
    ['a radio', false, { purchaseUrl: 'https://buy.test' }, true, ['share', 'power']],
  ])('on %s the bar shows %j', async (_, webview, extra, radio, buttons) => {
    // Playback starts before the mount, so the first draw already has a current track.
    if (radio) Player.playRadio(track(extra))
    else Player.playTracks([track(extra)])
    const { w } = playerView(webview)
    expect(bar(w)).toEqual(buttons)
  })

  it('shows the track name as title, the cover, and hands the controls to the screen', async () => {
    Player.playTracks([track({ name: '<b>Song</b>' })])
    const { w, scope } = playerView(false)
    expect(w.get('.nav-title').text()).toBe('<b>Song</b>')
    expect(w.get('.media-player-cover').attributes('style')).toContain('https://s.test/c.png')
    await w.get('.kv-player-power').trigger('click')
    await w.get('.media-player-back').trigger('click')
    await w.get('.kv-player-list').trigger('click')
    expect(scope.destroy).toHaveBeenCalledWith('player')
    expect(scope.goBackMedia).toHaveBeenCalledOnce()
    expect(scope.openPlaylist).toHaveBeenCalledOnce()
  })

  // Plays nothing itself and relies on the reset after each test to find an empty player.
  it('says that nothing plays when there is no player', () => {
    const { w } = playerView(false)
    expect(w.get('.media-player-none').text()).toBe('Nothing is playing.')
    expect(w.find('.kv-media-player-controls').exists()).toBe(false)
  })

  it('the playlist modal marks the current row, closes, and plays a chosen row', async () => {
    // The second argument is the index to start from, so the row of "Two" is the marked one.
    Player.playTracks([track({ name: 'One' }), track({ name: 'Two' })], 1)
    // Used for its scope alone: the modal is mounted on the same scope as the player screen, as
    // the controller does it.
    const { scope } = playerView(false)
    const w = mountScreen(PlayerPlaylist, scope)
    const rows = w.findAll('.media-playlist-track')
    expect(rows.map((r) => r.classes('playing'))).toEqual([false, true])
    expect(rows[0].get('b').text()).toBe('One - Band')
    await rows[0].trigger('click')
    await w.get('.media-playlist-close').trigger('click')
    expect(scope.selectTrack).toHaveBeenCalledWith(0)
    // `selectTrack` is a spy here and closes nothing, so this one call comes from the close
    // button. In the controller, choosing a row closes the modal too.
    expect(scope.closePlaylist).toHaveBeenCalledOnce()
  })
})
