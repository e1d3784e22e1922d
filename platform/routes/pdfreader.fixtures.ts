/**
 * The demo app's PDF page (value_id 1621): a one-page menu and a three-page guide, whose link comes
 * percent-encoded, as the server sends links. The files are small PDFs written here, one page each a colour
 * with its number in big type.
 */
import { PDF_PAGE_VALUE_ID } from './folders.fixtures'

export const PDF_VALUE_ID = PDF_PAGE_VALUE_ID

export interface DemoPdf {
  pdfreader_id: number
  name: string
  description: string
  /** File name under pdfreader/files/. */
  file: string
  pages: number
  /** Send the link percent-encoded (the usual), or plain. */
  encoded: boolean
}

export const demoPdfs: DemoPdf[] = [
  { pdfreader_id: 1, name: 'Lunch menu', description: 'One page', file: 'menu', pages: 1, encoded: false },
  {
    pdfreader_id: 2,
    name: 'Visitor guide',
    description: 'Three pages, link encoded',
    file: 'visitor guide',
    pages: 3,
    encoded: true,
  },
]

const COLOURS = ['0.85 0.93 1', '1 0.9 0.8', '0.86 0.96 0.86', '0.98 0.86 0.94']

/** A PDF of `pages` pages, 300 x 400 points, each with a band of colour and "Page N" on it. */
export function makePdf(title: string, pages: number): Buffer {
  const objects: string[] = []
  const add = (body: string) => objects.push(body) // object number = index + 1
  add('<< /Type /Catalog /Pages 2 0 R >>')
  const kids = Array.from({ length: pages }, (_, i) => `${4 + i * 2} 0 R`).join(' ')
  add(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`)
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  const safe = title.replace(/[()\\]/g, '')
  for (let i = 0; i < pages; i++) {
    const stream =
      `${COLOURS[i % COLOURS.length]} rg 0 0 300 400 re f ` +
      '0.15 0.3 0.55 rg 20 250 260 110 re f ' +
      `BT /F1 40 Tf 1 1 1 rg 60 290 Td (Page ${i + 1}) Tj ET ` +
      `BT /F1 16 Tf 0 0 0 rg 20 200 Td (${safe}) Tj ET`
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] /Resources << /Font << /F1 3 0 R >> >> ` +
        `/Contents ${5 + i * 2} 0 R >>`,
    )
    add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`)
  }
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** The documents' demo pictures: a page with a folded corner. */
export function pdfPicture(name: string): string | undefined {
  if (!demoPdfs.some((p) => `doc-${p.pdfreader_id}` === name)) return undefined
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">' +
    '<rect width="80" height="80" fill="#e3f2fd"/><path d="M22 12h26l12 12v44H22z" fill="#fff" stroke="#1e88e5" stroke-width="3"/>' +
    '<path d="M48 12v12h12" fill="none" stroke="#1e88e5" stroke-width="3"/></svg>'
  )
}
