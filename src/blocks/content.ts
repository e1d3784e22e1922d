import { blockPictures, mailUrl, phoneUrl, pictureUrl, text, webUrl, type CmsBlock } from './blocks'
import { mapUrl } from './map'
import { videoSource } from './video'

/** Where a button block leads: a `tel:`, `mailto:` or web address ("" when its value gives none). */
export function buttonTarget(block: CmsBlock | undefined): { href: string; icon: string; system: boolean } {
  const kind = text(block?.kind)
  const value = text(block?.value)
  if (kind === 'phone') return { href: phoneUrl(value), icon: 'ion-ios-telephone', system: true }
  if (kind === 'email') return { href: mailUrl(value), icon: 'ion-email', system: true }
  return { href: webUrl(value), icon: 'ion-link', system: false }
}

// Owner markup shows something when it holds a text, or an element that shows without one.
const SHOWN_WITHOUT_TEXT = /<(img|iframe|video|audio|svg|hr|table)\b/i
function markupShows(markup: unknown): boolean {
  if (typeof markup !== 'string') return false
  if (SHOWN_WITHOUT_TEXT.test(markup)) return true
  return markup.replace(/<[^>]*>/g, '').replace(/&nbsp;|&#160;|\s/gi, '') !== ''
}

const anyText = (block: CmsBlock, ...fields: string[]) => fields.some((f) => text(block[f]) !== '')

/**
 * The block has something its renderer draws: the page draws no card for one that has not (a link that
 * leads nowhere, a file without an address, an image block without pictures, an empty address).
 */
export function blockShows(block: CmsBlock): boolean {
  switch (block.type) {
    case 'text':
      return markupShows(block.text)
    case 'image':
    case 'slider':
      return blockPictures(block).length > 0
    case 'video':
      return !!videoSource(block.url) || !!webUrl(block.url) || anyText(block, 'title', 'description')
    case 'address':
      return (
        anyText(block, 'label', 'address') ||
        !!phoneUrl(block.phone) ||
        !!mailUrl(block.email) ||
        !!mapUrl(block)
      )
    case 'button':
      return !!buttonTarget(block).href
    case 'file':
      return !!webUrl(block.url)
    case 'cover':
      return !!pictureUrl(block.image) || anyText(block, 'title', 'subtitle')
    default:
      return false
  }
}
