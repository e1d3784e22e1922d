/*
 * Holds the controllers for the music page, the playlists and albums screens, and the detail
 * screens of one playlist or one album. All of them load the same music answer through loadMusic
 * and pick their part out of it, so a detail screen finds its item by the id in its page
 * parameters. musicBase supplies the shared state and navigation, and each controller adds its own
 * playAll and play. Tracks go to the shared player, which then opens on its own route.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { Dialog } from '@/runtime/dialogs'
import { go } from '@/runtime/history'
import { t } from '@/runtime/i18n'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import { PLAYER_ROUTE, playRadio, playTracks } from '@/runtime/player'
import { pairs, tracksOf, type Album, type MusicPage, type Playlist, type Track } from '../model'

/**
 * Route names as handed to `go`.
 */
export const MUSIC_ROUTES = {
  view: 'media-music',
  playlists: 'media-music-playlists',
  albums: 'media-music-albums',
  playlistAlbums: 'media-music-playlist-albums',
  playlistTracks: 'media-music-playlist-tracks',
  album: 'media-music-album',
} as const

export type MusicTab = 'playlists' | 'albums'

interface MusicActions {
  showPlaylists(): void
  showAlbums(): void
  showAlbum(album: Album): void
  showPlaylistAlbums(playlist?: Playlist): void
  playAll(): void
  play(index: number): void
}

/** The music page, the playlists and the albums screens. */
export interface MusicScope extends LoadState, MusicActions {
  page_title: string
  active_tab: MusicTab
  /**
   * Rows made by `pairs`, two to a row, with a shorter last row for an odd count.
   */
  playlists: { paged_playlists: Playlist[][] }
  albums: { paged_albums: Album[][] }
}

/** A playlist's albums and tracks. */
export interface MusicPlaylistScope extends LoadState, MusicActions {
  page_title: string
  playlist: Playlist | undefined
  tracks: Track[]
  showPlaylistTracks(): void
}

/** One album with its tracks. */
export interface MusicAlbumScope extends LoadState, MusicActions {
  page_title: string
  album: Album | undefined
}

/**
 * Plays `tracks` from `index` and opens the full-screen player; a live stream plays alone as a radio.
 * Taps while the player opens are dropped.
 */
function usePlayback() {
  // One flag per controller instance; it is freed in `finally`, so a failed navigation does not
  // block later taps.
  let opening = false
  return (tracks: readonly Track[], index: number): void => {
    if (opening) return
    // Radios and tracks without a stream address are left out, so positions can shift. `index`
    // counts in `tracks` and is looked up again in the queue: with [a without address, b, c] and
    // index 2, the queue is [b, c] and c starts at 1.
    const queue = tracks.filter((t) => !t.is_radio && t.streamUrl)
    // Undefined when the index is out of range, and then the queue starts at 0. A chosen track
    // that is not in the queue gives -1, which Math.max also turns into 0.
    const chosen = tracks[index]
    if (chosen?.is_radio && chosen.streamUrl) playRadio(chosen)
    else if (queue.length) playTracks(queue, Math.max(0, chosen ? queue.indexOf(chosen) : 0))
    else return Dialog.toast('There is no track to play.')
    // Set only once something plays; the message branch has returned before, so it leaves no guard
    // behind.
    opening = true
    void go(PLAYER_ROUTE)
      .catch((e: unknown) => console.warn('[Music] cannot open the player', e))
      .finally(() => (opening = false))
  }
}

/** Opens a music route once at a time: a double tap sends one navigation. */
function useOpen(valueId: string) {
  // Shared by all routes of one screen: while any of them is opening, a tap on another is dropped
  // too.
  let busy = false
  return (route: string, params: Record<string, string> = {}): void => {
    if (busy) return
    busy = true
    void go(route, { value_id: valueId, ...params })
      .catch((e: unknown) => console.warn('[Music] cannot open', route, e))
      .finally(() => (busy = false))
  }
}

/**
 * Returns the common fields and actions to be spread into a scope, along with the guarded `open`
 * and `playQueue`. `base` has no playAll or play, because each screen lists its tracks
 * differently.
 */
function musicBase(ctx: ControllerContext, valueId: string) {
  const open = useOpen(valueId)
  const play = usePlayback()
  const base = {
    ...loadFields(),
    page_title: pageName(valueId),
    showPlaylists: () => open(MUSIC_ROUTES.playlists),
    showAlbums: () => open(MUSIC_ROUTES.albums),
    showAlbum: (album: Album) => open(MUSIC_ROUTES.album, { album_id: album.id }),
    // Without a playlist given, the one in the page's own parameters is opened.
    showPlaylistAlbums: (playlist?: Playlist) =>
      playlist
        ? open(MUSIC_ROUTES.playlistAlbums, { playlist_id: playlist.id })
        : open(MUSIC_ROUTES.playlistAlbums, { playlist_id: ctx.params.playlist_id ?? '' }),
  }
  return { base, open, playQueue: play }
}

const loadMusic = (ctx: ControllerContext, scope: LoadState, apply: (page: MusicPage) => void) => {
  const service = App.inject('Media').for(ctx.params)
  // The music data hold no customer's own: a log-in does not reload them.
  useLoad(ctx, scope, { session: false, fetch: (refresh) => service.music(refresh), apply })
}

/**
 * The music page (`tab` "playlists" with tabs) and the playlists and albums screens (their own `tab`): the
 * tabs switch on the music page, the buttons of the other two lead to each other.
 */
export function musicController(screen: 'view' | MusicTab) {
  return (ctx: ControllerContext): MusicScope => {
    const valueId = ctx.params.value_id ?? ''
    // Kept outside the scope because the play actions need the full lists, while the scope holds
    // them cut into rows. Until the first answer it is empty, and playing then shows the "no
    // track" message.
    let page: MusicPage = { page_title: '', playlists: [], albums: [] }
    const { base, playQueue } = musicBase(ctx, valueId)
    // Worked out at each tap, so it follows the tab now active. The playlists tab goes through the
    // playlists in order and takes the tracks of their albums.
    const listed = () =>
      scope.active_tab === 'albums'
        ? tracksOf(page.albums)
        : page.playlists.flatMap((p) => tracksOf(p.albums))
    const scope: MusicScope = reactive({
      ...base,
      active_tab: screen === 'albums' ? 'albums' : 'playlists',
      playlists: { paged_playlists: [] as Playlist[][] },
      albums: { paged_albums: [] as Album[][] },
      ...(screen === 'view' && {
        // Spread after `base`, so on the music page these replace the navigating versions; on the
        // other screens `false` is spread, which adds nothing.
        showPlaylists: () => void (scope.active_tab = 'playlists'),
        showAlbums: () => void (scope.active_tab = 'albums'),
      }),
      playAll: () => playQueue(listed(), 0),
      play: (index: number) => playQueue(listed(), index),
    })
    loadMusic(ctx, scope, (answer) => {
      page = answer
      // An empty title in the answer keeps the name shown so far.
      scope.page_title = answer.page_title || scope.page_title
      scope.playlists.paged_playlists = pairs(answer.playlists)
      scope.albums.paged_albums = pairs(answer.albums)
    })
    return scope
  }
}

export const MusicController = musicController('view')
export const MusicPlaylistsController = musicController('playlists')
export const MusicAlbumsController = musicController('albums')

export function MusicPlaylistController(ctx: ControllerContext): MusicPlaylistScope {
  const valueId = ctx.params.value_id ?? ''
  const { base, open, playQueue } = musicBase(ctx, valueId)
  const scope: MusicPlaylistScope = reactive({
    ...base,
    playlist: undefined as Playlist | undefined,
    tracks: [] as Track[],
    // Uses the id from the page's parameters, not the loaded playlist, so it works before the
    // answer arrives.
    showPlaylistTracks: () =>
      open(MUSIC_ROUTES.playlistTracks, { playlist_id: ctx.params.playlist_id ?? '' }),
    playAll: () => playQueue(scope.tracks, 0),
    // `index` counts in the listed tracks, radios included; usePlayback finds the matching place
    // in the queue.
    play: (index: number) => playQueue(scope.tracks, index),
  })
  loadMusic(ctx, scope, (answer) => {
    const playlist = answer.playlists.find((p) => p.id === ctx.params.playlist_id)
    // Thrown while the answer is applied, so the load ends as failed and the screen shows this
    // message.
    if (!playlist) throw { message: t('This playlist does not exist.') }
    scope.playlist = playlist
    scope.page_title = playlist.name || scope.page_title
    scope.tracks = tracksOf(playlist.albums)
  })
  return scope
}

export function MusicAlbumController(ctx: ControllerContext): MusicAlbumScope {
  const valueId = ctx.params.value_id ?? ''
  const { base, playQueue } = musicBase(ctx, valueId)
  // Read at each tap; before the album is loaded the list is empty and no player opens.
  const tracks = () => scope.album?.tracks ?? []
  const scope: MusicAlbumScope = reactive({
    ...base,
    album: undefined as Album | undefined,
    playAll: () => playQueue(tracks(), 0),
    play: (index: number) => playQueue(tracks(), index),
  })
  loadMusic(ctx, scope, (answer) => {
    // The page's own albums come first, so if an id occurs in both places the one outside the
    // playlists is taken.
    const all = [...answer.albums, ...answer.playlists.flatMap((p) => p.albums)]
    const album = all.find((a) => a.id === ctx.params.album_id)
    if (!album) throw { message: t('This album does not exist.') }
    scope.album = album
    scope.page_title = album.name || scope.page_title
  })
  return scope
}
