import { pageGallery, pictureUrl, text, type CmsBlock, type GalleryItem } from '@/blocks/blocks'

/** The page record the subheader reads. */
export interface CmsPageRecord {
  title: string
  subtitle: string
  /** Full address of the header picture. */
  picture: string
  show_titles: boolean
  show_image: boolean
}

/** A custom page as the screen uses it. */
export interface CmsPage {
  page_title: string
  social_sharing_active: boolean
  use_pull_to_refresh: boolean
  page: CmsPageRecord
  blocks: CmsBlock[]
  gallery: GalleryItem[]
}

const isFlag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

export const emptyPageRecord = (): CmsPageRecord => ({
  title: '',
  subtitle: '',
  picture: '',
  show_titles: false,
  show_image: false,
})

/** Blocks in page order; entries that are not records are left out, a missing type is "". */
function readBlocks(raw: unknown): CmsBlock[] {
  if (!Array.isArray(raw)) return []
  return raw.flatMap((b: unknown) => {
    if (!b || typeof b !== 'object' || Array.isArray(b)) return []
    const block = b as Record<string, unknown>
    return [{ ...block, type: text(block.type).toLowerCase() }]
  })
}

/** The server's answer for a custom page, read so that missing or mistyped fields never break the screen. */
export function readCmsPage(raw: unknown): CmsPage {
  const answer = record(raw)
  const page = record(answer.page)
  const blocks = readBlocks(answer.blocks)
  return {
    page_title: text(answer.page_title),
    social_sharing_active: isFlag(answer.social_sharing_active),
    // Offered unless the page turns it off.
    use_pull_to_refresh: answer.use_pull_to_refresh === undefined || isFlag(answer.use_pull_to_refresh),
    page: {
      title: text(page.title),
      subtitle: text(page.subtitle),
      picture: pictureUrl(page.picture),
      show_titles: isFlag(page.show_titles),
      show_image: isFlag(page.show_image),
    },
    blocks,
    gallery: pageGallery(blocks),
  }
}
