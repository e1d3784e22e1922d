/*
 * Turns raw server answers into the typed pages the screens draw, reading field by field through
 * the helpers of `@/runtime/read`. For music the path runs from page to playlist to album to
 * track; the answer's `base_url` is handed down for picture and stream addresses, and the raw
 * album goes along to fill gaps in its tracks. Counts the server leaves out are worked out from
 * the tracks that were read. Rows for the grids are prepared here too, so a template can loop over
 * them directly.
 */
import { flag, number, picture, record, records, text, type Raw } from '@/runtime/read'
import type { PlayerTrack } from '@/runtime/player'
import { slices } from '@/runtime/homepage'

/** The media pages' answers as the screens use them, read defensively. */

/** A gallery of the navigation bar's menu. */
export interface Gallery {
  id: string
  name: string
}

export interface Video {
  title: string
  cover_url: string
  url_embed: string
  description: string
}

export interface VideoPage {
  page_title: string
  galleries: Gallery[]
  /** The gallery the answer's videos belong to. */
  gallery_id: string
  use_iframe: boolean
  use_video_element: boolean
  height_style: Record<string, string>
  collection: Video[]
  /** The server has further videos after these. */
  has_more: boolean
}

/** A picture as the picture grid takes it. */
export interface GalleryPicture {
  src: string
  alt: string
}

export interface ImagePage {
  page_title: string
  galleries: Gallery[]
  gallery_id: string
  collection: GalleryPicture[]
  card_design: boolean
  has_more: boolean
}

export interface Track extends PlayerTrack {
  /** A live stream, played as a radio. */
  is_radio: boolean
}

export interface Album {
  id: string
  name: string
  artistName: string
  artworkUrl: string
  /**
   * The server's own count if it sends one, so it can differ from `tracks.length`.
   */
  totalTracks: number
  totalDuration: string
  tracks: Track[]
}

export interface Playlist {
  id: string
  name: string
  type: string
  artworkUrl: string
  images: { artworkUrl: string }[]
  /**
   * The same images in rows: three of them make a row of two and a row of one.
   */
  paged_playlist_images: { artworkUrl: string }[][]
  totalTracks: number
  totalDuration: string
  albums: Album[]
  paged_albums: Album[][]
}

export interface MusicPage {
  page_title: string
  playlists: Playlist[]
  albums: Album[]
}

const readGallery = (g: Raw): Gallery => ({ id: text(g.id), name: text(g.name) })

/** Inline style from the server's map: text and number values only (no nested objects, no markup). */
function readStyle(raw: unknown, fallback: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(record(raw))) {
    const value = text(v)
    // Names may hold letters and hyphens only: `min-height` passes, while a name with a digit, a
    // space or a colon is dropped. A value that reads as empty text is dropped as well.
    if (value && /^[a-z-]+$/i.test(k)) out[k] = value
  }
  // The fallback is used whole or not at all: a map with just a valid `width` comes back without
  // the default height.
  return Object.keys(out).length ? out : fallback
}

export function readVideoPage(raw: unknown): VideoPage {
  const r = record(raw)
  return {
    page_title: text(r.page_title),
    galleries: records(r.galleries).map(readGallery),
    gallery_id: text(r.gallery_id),
    use_iframe: flag(r.use_iframe),
    use_video_element: flag(r.use_video_element),
    height_style: readStyle(r.height_style, { height: '190px' }),
    collection: records(r.collection).map((v) => ({
      title: text(v.title),
      cover_url: text(v.cover_url),
      url_embed: text(v.url_embed),
      description: text(v.description),
    })),
    has_more: flag(r.has_more),
  }
}

/**
 * Pictures whose address comes out empty are left out, so `collection` can be shorter than the
 * server's list, and an index into it need not be the server's.
 */
export function readImagePage(raw: unknown): ImagePage {
  const r = record(raw)
  const base = r.base_url
  return {
    page_title: text(r.page_title),
    galleries: records(r.galleries).map(readGallery),
    gallery_id: text(r.gallery_id),
    collection: records(r.collection)
      .map((p) => ({ src: picture(base, p.src), alt: text(p.title) }))
      .filter((p) => p.src !== ''),
    card_design: flag(r.card_design),
    has_more: flag(r.has_more),
  }
}

/**
 * Artist, album name and cover fall back to the album's. For the cover `??` decides, so only a
 * missing one is replaced; an empty string counts as given and goes to picture() as it is.
 */
function readTrack(t: Raw, base: unknown, album?: Raw): Track {
  return {
    name: text(t.name),
    artistName: text(t.artistName, text(album?.artistName)),
    albumName: text(t.albumName, text(album?.name)),
    albumCover: picture(base, t.albumCover ?? album?.artworkUrl),
    formatedDuration: text(t.formatedDuration),
    purchaseUrl: text(t.purchaseUrl),
    streamUrl: picture(base, t.streamUrl),
    is_radio: flag(t.is_radio),
  }
}

function readAlbum(a: Raw, base: unknown): Album {
  // Read first, as the count below may need their number. The tracks get the raw album `a`, so a
  // borrowed cover address goes through picture() once and not twice.
  const tracks = records(a.tracks).map((t) => readTrack(t, base, a))
  return {
    id: text(a.id),
    name: text(a.name),
    artistName: text(a.artistName),
    artworkUrl: picture(base, a.artworkUrl),
    totalTracks: number(a.totalTracks) ?? tracks.length,
    totalDuration: text(a.totalDuration),
    tracks,
  }
}

/** Rows of two, as the grids draw them. */
export const pairs = <T>(items: readonly T[]): T[][] => slices(items, 2)

function readPlaylist(p: Raw, base: unknown): Playlist {
  const albums = records(p.albums).map((a) => readAlbum(a, base))
  // Images without an address go before the pairing, so no row has a hole: four images, one of
  // them empty, give rows of two and one.
  const images = records(p.images)
    .map((i) => ({ artworkUrl: picture(base, i.artworkUrl) }))
    .filter((i) => i.artworkUrl)
  // Without a count from the server, the tracks in hand are added up: albums with 3 and 4 tracks
  // give 7. A count of 0 that was sent is kept, because `??` replaces only null and undefined.
  return {
    id: text(p.id),
    name: text(p.name),
    type: text(p.type),
    artworkUrl: picture(base, p.artworkUrl),
    images,
    paged_playlist_images: pairs(images),
    totalTracks: number(p.totalTracks) ?? albums.reduce((n, a) => n + a.tracks.length, 0),
    totalDuration: text(p.totalDuration),
    albums,
    paged_albums: pairs(albums),
  }
}

export function readMusicPage(raw: unknown): MusicPage {
  const r = record(raw)
  const base = r.base_url
  return {
    page_title: text(r.page_title),
    playlists: records(r.playlists).map((p) => readPlaylist(p, base)),
    albums: records(r.albums).map((a) => readAlbum(a, base)),
  }
}

/** Every track of the albums, in order. */
export const tracksOf = (albums: readonly Album[]): Track[] => albums.flatMap((a) => a.tracks)
