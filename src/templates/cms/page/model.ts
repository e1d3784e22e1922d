import { pageGallery, pictureUrl, text as trimmed, type CmsBlock, type GalleryItem } from '@/blocks/blocks'
import { flag, record, records } from '@/runtime/read'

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

export const emptyPageRecord = (): CmsPageRecord => ({
  title: '',
  subtitle: '',
  picture: '',
  show_titles: false,
  show_image: false,
})

/** Blocks in page order; entries that are not records are left out, a missing type is "". */
const readBlocks = (raw: unknown): CmsBlock[] =>
  records(raw).map((block) => ({ ...block, type: trimmed(block.type).toLowerCase() }))

/** The server's answer for a custom page, read so that missing or mistyped fields never break the screen. */
export function readCmsPage(raw: unknown): CmsPage {
  const answer = record(raw)
  const page = record(answer.page)
  const blocks = readBlocks(answer.blocks)
  return {
    page_title: trimmed(answer.page_title),
    social_sharing_active: flag(answer.social_sharing_active),
    // Offered unless the page turns it off.
    use_pull_to_refresh: answer.use_pull_to_refresh === undefined || flag(answer.use_pull_to_refresh),
    page: {
      title: trimmed(page.title),
      subtitle: trimmed(page.subtitle),
      // The blocks' picture rule: absolute addresses as given, server paths under IMAGE_URL.
      picture: pictureUrl(page.picture),
      show_titles: flag(page.show_titles),
      show_image: flag(page.show_image),
    },
    blocks,
    gallery: pageGallery(blocks),
  }
}
