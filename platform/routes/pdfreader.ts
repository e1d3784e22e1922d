/*
 * Adds a documents page to the platform and serves it in three steps: the list of documents, one
 * document with the address of its file, and the file at that address, built for each request. The
 * two JSON routes answer for a single page id, while the file route looks only at the file name.
 * All three read the same list on each request, so a fixture that replaces it changes the list,
 * the link and the file together. The pictures named in the list come from the picture route
 * registered last.
 */
import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { doc } from '../schema'
import { demoPdfs, makePdf, pdfPicture, PDF_VALUE_ID, type DemoPdf } from './pdfreader.fixtures'

type DocParams = { Params: { value_id: string; pdfreader_id: string } }

const VALUE_ID = `the PDF page (demo ${PDF_VALUE_ID})`

/** The PDF reader's page: its list of documents, one document's data, and the PDF files themselves. */
export default function pdfreader(app: FastifyInstance, ctx: PlatformContext): void {
  ctx.addPage({ value_id: PDF_VALUE_ID, name: 'Documents', code: 'pdfreader', subtitle: 'Menus and guides' })

  // Route parameters are text, so the id is compared as text: `1621` matches, `01621` does not.
  const ours = (valueId: string | undefined) => valueId === String(PDF_VALUE_ID)
  // A function and not a stored value, so an override set after the routes are registered reaches
  // the next request.
  const pdfs = () => ctx.fixture<DemoPdf[]>('pdfs', demoPdfs)

  app.get<{ Params: { value_id: string } }>(
    '/pdfreader/mobile_view/allpdfdatas/value_id/:value_id',
    doc({
      summary: `The documents of the PDF page (demo ${PDF_VALUE_ID})`,
      description:
        '`{ page_title, base_url, pdfs: [{ pdfreader_id, name, description, picture }] }`; `picture` is a path ' +
        'under `base_url` + "/images/application/". Demo: a one-page menu and a three-page guide. The fixture ' +
        '"pdfs" replaces the documents (`{ pdfreader_id, name, description, file, pages, encoded }`).',
      params: { value_id: VALUE_ID },
      fixtures: ['pdfs'],
    }),
    async (request, reply) =>
      ours(request.params.value_id)
        ? {
            page_title: 'Documents',
            base_url: ctx.baseUrl(request),
            pdfs: pdfs().map(({ pdfreader_id, name, description }) => ({
              pdfreader_id,
              name,
              description,
              picture: `pdfreader/doc-${pdfreader_id}.svg`,
            })),
          }
        : ctx.noPage(reply),
  )

  app.get<DocParams>(
    '/pdfreader/mobile_view/pdfdatas/value_id/:value_id/pdfreader_id/:pdfreader_id',
    doc({
      summary: 'One document: `{ page_title, pdf: { pdfreader_id, name, pdf_link } }`',
      description:
        '`pdf_link` is the address of the file, percent-encoded for the guide (2) and plain for the menu (1).',
      params: { value_id: VALUE_ID, pdfreader_id: 'the document' },
      fixtures: ['pdfs'],
    }),
    async (request, reply) => {
      // A foreign page id and an unknown document both leave `undefined` here and so share one
      // 404.
      const pdf = ours(request.params.value_id)
        ? pdfs().find((p) => String(p.pdfreader_id) === request.params.pdfreader_id)
        : undefined
      if (!pdf) return ctx.noPage(reply)
      // Encoding the file name makes it one valid path segment: `visitor guide` becomes
      // `visitor%20guide`. When `encoded` is set, the whole address is encoded again below, giving
      // `http%3A%2F%2F` and `%2520`, so the reader must decode it exactly once before opening it.
      const address = `${ctx.baseUrl(request)}/pdfreader/files/${encodeURIComponent(pdf.file)}.pdf`
      return {
        page_title: 'Documents',
        pdf: {
          pdfreader_id: pdf.pdfreader_id,
          name: pdf.name,
          pdf_link: pdf.encoded ? encodeURIComponent(address) : address,
        },
      }
    },
  )

  app.get<{ Params: { file: string } }>(
    '/pdfreader/files/:file.pdf',
    doc({
      summary: 'A demo PDF file, written on the fly: one page per page of the document',
      params: { file: 'the document file name (`menu`, `visitor guide`)' },
    }),
    async (request, reply) => {
      // The router has already cut off `.pdf` and decoded the name, so the lookup compares with
      // the plain file name.
      const pdf = pdfs().find((p) => p.file === request.params.file)
      if (!pdf) return ctx.fail(reply, 404, 'No such file.')
      return reply.type('application/pdf').send(makePdf(pdf.name, pdf.pages))
    },
  )

  // The folder and the `doc-<id>` names must stay in step with the `picture` paths the list
  // builds.
  ctx.demoPictures(app, 'pdfreader', pdfPicture, {
    summary: "The documents' demo pictures",
    names: '`doc-<pdfreader_id>`',
  })
}
