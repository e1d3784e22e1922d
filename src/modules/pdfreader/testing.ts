import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import { readPdfDocument, readPdfList, type PdfDocument, type PdfList } from './model'
import type { PdfFile, PdfPage } from './renderer'
import type { Pdfreader, PdfreaderService } from './service'

// Small fixtures for the PDF reader's tests.

export const pdfList = (count = 2): PdfList =>
  readPdfList({
    page_title: 'Documents',
    base_url: 'https://demo.test/abc',
    pdfs: Array.from({ length: count }, (_, i) => ({
      pdfreader_id: i + 1,
      name: `Doc ${i + 1}`,
      picture: `pdfreader/doc-${i + 1}.svg`,
    })),
  })

export const pdfDocument = (link = 'https%3A%2F%2Fdemo.test%2Ffiles%2Fvisitor%20guide.pdf'): PdfDocument =>
  readPdfDocument({ page_title: 'Documents', pdf: { name: 'Visitor guide', pdf_link: link } })

/** The reader's service answering the given list and document. */
export function fakeService(answers: { list?: PdfList; doc?: PdfDocument } = {}) {
  const calls = {
    allpdfdatas: vi.fn<PdfreaderService['allpdfdatas']>(async () => answers.list ?? pdfList()),
    pdfdatas: vi.fn<PdfreaderService['pdfdatas']>(async () => answers.doc ?? pdfDocument()),
  }
  return fakeServiceOf('Pdfreader', calls) satisfies typeof Pdfreader
}

/** A page of 300 x 400 at scale 1 that records the scales it is drawn at. */
export function fakePage(index: number, drawnAt: { page: number; scale: number }[]): PdfPage {
  return {
    getViewport: ({ scale }) => ({ width: 300 * scale, height: 400 * scale }),
    render: ({ viewport }) => {
      drawnAt.push({ page: index, scale: viewport.width / 300 })
      return { promise: Promise.resolve() }
    },
  }
}

/** A document of `pages` pages; `asked` lists the page numbers asked for, `drawn` each drawing. */
export function fakeFile(pages: number) {
  const asked: number[] = []
  const drawn: { page: number; scale: number }[] = []
  const file: PdfFile & { asked: number[]; drawn: typeof drawn } = {
    numPages: pages,
    asked,
    drawn,
    getPage: vi.fn(async (n: number) => {
      asked.push(n)
      return fakePage(n - 1, drawn)
    }),
    destroy: vi.fn(),
  }
  return file
}
