import { record, records, text, type Raw } from '@/runtime/read'

/** One document of the list: its id and what the list shows of it; the server's other fields kept as given. */
export interface PdfRecord extends Raw {
  pdfreader_id: string
  name: string
  description: string
  /** Path under `pictureurl`, or an address; "" without a picture. */
  picture: string
}

export interface PdfList {
  page_title: string
  base_url: string
  pdfs: PdfRecord[]
}

export interface PdfDocument {
  page_title: string
  pdf: { name: string; pdf_link: string }
}

export function readPdfList(raw: unknown): PdfList {
  const r = record(raw)
  return {
    page_title: text(r.page_title),
    base_url: text(r.base_url),
    pdfs: records(r.pdfs).map((p) => ({
      ...p,
      pdfreader_id: text(p.pdfreader_id),
      name: text(p.name),
      description: text(p.description),
      picture: text(p.picture),
    })),
  }
}

export function readPdfDocument(raw: unknown): PdfDocument {
  const r = record(raw)
  const pdf = record(r.pdf)
  return { page_title: text(r.page_title), pdf: { name: text(pdf.name), pdf_link: text(pdf.pdf_link) } }
}

/** The document's address: the server sends it percent-encoded, decoded once; a malformed one as it stands. */
export function decodeLink(link: string): string {
  try {
    return decodeURIComponent(link)
  } catch {
    return link
  }
}

const ABSOLUTE = /^(https?:|data:image\/|blob:)/i

/** A document's picture: a path under `pictureurl`, or an address as given. */
export function documentPicture(pictureurl: string, path: string): string {
  const p = path.trim()
  if (!p) return ''
  return ABSOLUTE.test(p) ? p : pictureurl + p.replace(/^\/+/, '')
}
