/*
 * Turns the untyped links answer into a LinksPage, passing each field through a reader and
 * building picture addresses from the answer's own base_url.
 */
import { flag, picture, record, records, text } from '@/runtime/read'

export interface WebLink {
  title: string
  url: string
  /** Full address of the small icon; "" for none. */
  picto_url: string
  hide_navbar: boolean
  use_external_app: boolean
}

export interface LinksPage {
  page_title: string
  weblink: { cover_url: string; links: WebLink[] }
  showSearch: boolean
  cardDesign: boolean
}

/**
 * The card flag may come under two spellings; card_design counts only when cardDesign is null or
 * undefined, so a cardDesign of 0 beats a card_design of 1.
 */
export function readLinksPage(raw: unknown): LinksPage {
  const r = record(raw)
  const w = record(r.weblink)
  const base = r.base_url
  return {
    page_title: text(r.page_title),
    weblink: {
      cover_url: picture(base, w.cover_url),
      links: records(w.links).map((l) => ({
        title: text(l.title),
        url: text(l.url).trim(),
        picto_url: picture(base, l.picto_url),
        hide_navbar: flag(l.hide_navbar),
        use_external_app: flag(l.use_external_app),
      })),
    },
    showSearch: flag(r.showSearch),
    cardDesign: flag(r.cardDesign ?? r.card_design),
  }
}
