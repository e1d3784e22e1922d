import { record, records, text } from '@/runtime/read'

/** A picture of the gallery: its path under the two prefixes, and its date. */
export interface GalleryImage {
  id: string
  image_path: string
  updated_at: string
}

export interface GalleryPage {
  page_title: string
  all_data: GalleryImage[]
  /** Address prefixes of the small and of the full-size pictures. */
  thumbnail_path: string
  original_path: string
}

const prefix = (v: unknown) => text(v).replace(/\/+$/, '')

export function readGalleryPage(raw: unknown): GalleryPage {
  const r = record(raw)
  return {
    page_title: text(r.page_title),
    all_data: records(r.all_data)
      .map((p) => ({
        id: text(p.id),
        image_path: text(p.image_path).replace(/^\/+/, ''),
        updated_at: text(p.updated_at),
      }))
      .filter((p) => p.image_path !== ''),
    thumbnail_path: prefix(r.thumbnail_path),
    original_path: prefix(r.original_path),
  }
}
