import { record, records, text, type Raw } from '@/runtime/read'

export interface Album {
  id: string
  /** "" when the album has no title. */
  group_title: string
  /** The cover picture's address. */
  group_url: string
}

export interface Photo {
  photo_small_url: string
  /** The full-size picture (a field of ours); the small one when the server gives none. */
  photo_url: string
  /** "" when the photo has no title. */
  photo_title: string
}

export interface AlbumsPage {
  page_title: string
  albums: Album[]
}

export interface AlbumPage {
  page_title: string
  album: Album
  photos: Photo[]
}

const readAlbum = (a: Raw): Album => ({
  id: text(a.id),
  group_title: text(a.group_title),
  group_url: text(a.group_url),
})

function readPhoto(p: Raw): Photo {
  const small = text(p.photo_small_url)
  return { photo_small_url: small, photo_url: text(p.photo_url) || small, photo_title: text(p.photo_title) }
}

export function readAlbumsPage(raw: unknown): AlbumsPage {
  const r = record(raw)
  return { page_title: text(r.page_title), albums: records(r.albums).map(readAlbum) }
}

export function readAlbumPage(raw: unknown): AlbumPage {
  const r = record(raw)
  return {
    page_title: text(r.page_title),
    album: readAlbum(record(r.album)),
    photos: records(r.photos).map(readPhoto),
  }
}
