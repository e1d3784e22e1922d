import { config } from '@/config/globals'
import { text as readText } from '@/runtime/read'

/** The block types that have a renderer; any other type draws nothing. */
export const CMS_BLOCK_TYPES = [
  'text',
  'image',
  'slider',
  'video',
  'address',
  'button',
  'file',
  'cover',
] as const
export type CmsBlockType = (typeof CMS_BLOCK_TYPES)[number]

/**
 * One content block. Only `type` is common; each renderer reads its own fields (see the renderers) and
 * copes with missing or mistyped ones.
 */
export interface CmsBlock {
  type: string
  [field: string]: unknown
}

/** One picture of a page's shared gallery (image and slider blocks). */
export interface GalleryItem {
  src: string
  description: string
}

export const isBlockType = (type: unknown): type is CmsBlockType =>
  typeof type === 'string' && (CMS_BLOCK_TYPES as readonly string[]).includes(type)

/** The blocks' own rule for their texts: read as every answer's, then trimmed. */
export const text = (v: unknown): string => readText(v).trim()

const SAFE_PICTURE = /^(https?:|data:image\/|blob:)/i
const SCHEME = /^[a-z][a-z\d+.-]*:/i

/** A picture's address: absolute ones as given, server paths under IMAGE_URL; other schemes dropped. */
export function pictureUrl(path: unknown): string {
  const p = text(path)
  if (!p) return ''
  if (p.startsWith('//')) return 'https:' + p
  if (SAFE_PICTURE.test(p)) return p
  if (SCHEME.test(p)) return ''
  return config().IMAGE_URL.replace(/\/+$/, '') + '/' + p.replace(/^\/+/, '')
}

/** A web address that may be opened in the browser (http or https); else "". */
export function webUrl(url: unknown): string {
  const u = text(url)
  try {
    const parsed = new URL(u)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : ''
  } catch {
    return ''
  }
}

/** `tel:` address of a phone number as people write it ("+33 1 23-45"), or "" when it holds no digit. */
export function phoneUrl(phone: unknown): string {
  const digits = text(phone).replace(/[^\d+*#,;]/g, '')
  return /\d/.test(digits) ? 'tel:' + digits : ''
}

/** `mailto:` address of one e-mail address, or "". */
export function mailUrl(email: unknown): string {
  const e = text(email)
  return /^[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[^\s@<>()"',;:]+$/.test(e) ? 'mailto:' + e : ''
}

/** The pictures of an image or slider block: `images` as records `{ src, description }` or plain addresses. */
export function blockPictures(block: CmsBlock | undefined): GalleryItem[] {
  const list = Array.isArray(block?.images) ? block.images : []
  return list.flatMap((item: unknown) => {
    const record = item && typeof item === 'object' ? (item as Record<string, unknown>) : { src: item }
    const src = pictureUrl(record.src ?? record.url ?? record.image)
    return src ? [{ src, description: text(record.description ?? record.title) }] : []
  })
}

/** The page's gallery: every picture of its image and slider blocks, in page order. */
export function pageGallery(blocks: readonly CmsBlock[]): GalleryItem[] {
  return blocks.filter((b) => b.type === 'image' || b.type === 'slider').flatMap(blockPictures)
}

/** Where a picture stands in the gallery; a gallery without it falls back to the block's own pictures. */
export function galleryFor(
  picture: GalleryItem,
  own: GalleryItem[],
  gallery: readonly GalleryItem[] | undefined,
): { items: GalleryItem[]; index: number } {
  const shared = Array.isArray(gallery) ? gallery : []
  const at = shared.findIndex((g) => g.src === picture.src)
  if (at >= 0) return { items: shared.slice(), index: at }
  return { items: own, index: Math.max(0, own.indexOf(picture)) }
}
