// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { routesUnderTest } from '../testing'
import pdfreader from './pdfreader'
import { makePdf } from './pdfreader.fixtures'

/**
 * A fresh app for each test, so no fixture or state passes from one to the next.
 */
let app: FastifyInstance

beforeEach(async () => {
  ;({ app } = await routesUnderTest([pdfreader]))
})
afterEach(() => app.close())

/**
 * Parses the answer as JSON, so it suits only the JSON routes; the tests that read a PDF or only a
 * status call `app.inject` themselves.
 */
const get = async (url: string) => {
  const res = await app.inject(url)
  return { status: res.statusCode, body: res.json() }
}

describe('PDF reader stand-in', () => {
  it('lists the two documents with pictures under the base', async () => {
    const { body } = await get('/pdfreader/mobile_view/allpdfdatas/value_id/1621')
    expect(body.base_url).toMatch(/\/5f2a7c9e1b3d4$/)
    expect(body.pdfs.map((p: { name: string }) => p.name)).toEqual(['Lunch menu', 'Visitor guide'])
  })

  it('gives the guide its link percent-encoded and the menu its link plain, both serving a PDF', async () => {
    const guide = (await get('/pdfreader/mobile_view/pdfdatas/value_id/1621/pdfreader_id/2')).body.pdf
    const menu = (await get('/pdfreader/mobile_view/pdfdatas/value_id/1621/pdfreader_id/1')).body.pdf
    expect(guide.pdf_link).toMatch(/^http%3A%2F%2F/)
    expect(menu.pdf_link).toMatch(/^http:\/\/.+\/pdfreader\/files\/menu\.pdf$/)
    // Undoes the percent-encoding once, then drops the first path segment, because the link
    // carries the app key and the routes under test are mounted without it:
    // `/5f2a7c9e1b3d4/pdfreader/files/x.pdf` becomes `/pdfreader/files/x.pdf`.
    const file = await app.inject(
      new URL(decodeURIComponent(guide.pdf_link)).pathname.replace(/^\/[^/]+/, ''),
    )
    expect(file.headers['content-type']).toBe('application/pdf')
    expect(file.body.startsWith('%PDF-1.4')).toBe(true)
  })

  it.each([
    '/pdfreader/mobile_view/allpdfdatas/value_id/99',
    '/pdfreader/mobile_view/pdfdatas/value_id/1621/pdfreader_id/9',
    '/pdfreader/files/none.pdf',
  ])('answers 404 for %s', async (url) => {
    expect((await app.inject(url)).statusCode).toBe(404)
  })
})

describe('the demo PDF files', () => {
  it.each([1, 3])('hold %i pages with a cross-reference table that points at each object', (pages) => {
    // Latin-1 turns each byte into one character, so the byte offsets stored in the PDF can be
    // used as string indexes below.
    const text = makePdf('Guide', pages).toString('latin1')
    // The space after `/Page` keeps the page tree's `/Type /Pages` from being counted.
    expect(text.match(/\/Type \/Page /g)).toHaveLength(pages)
    const start = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(start, start + 4)).toBe('xref')
    // Takes only entries in use, marked `n`; the free entry of object 0 is marked `f`, so the
    // first match belongs to object 1.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((o, i) => expect(text.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true))
  })
})
