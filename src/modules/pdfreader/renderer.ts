/**
 * The PDF renderer (pdf.js, its legacy build for older web views), loaded on first use and only once; a
 * failed load is tried again next time.
 */

export interface PdfViewportSize {
  width: number
  height: number
}

export interface PdfPage {
  getViewport(opts: { scale: number }): PdfViewportSize
  render(opts: {
    canvas: HTMLCanvasElement
    canvasContext: CanvasRenderingContext2D
    viewport: PdfViewportSize
  }): {
    promise: Promise<unknown>
  }
}

export interface PdfFile {
  numPages: number
  /** A page by its number counted from 1. */
  getPage(number: number): Promise<PdfPage>
  /** Ends the document's work (its worker). */
  destroy(): Promise<unknown> | void
}

export interface PdfRenderer {
  open(url: string): Promise<PdfFile>
}

let loading: Promise<PdfRenderer> | undefined

export function loadRenderer(): Promise<PdfRenderer> {
  loading ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.mjs?url'),
  ]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default
      // One worker for every document: its script is fetched once, and a viewer left leaves nothing running.
      let shared: InstanceType<typeof pdfjs.PDFWorker> | undefined
      return {
        async open(url: string): Promise<PdfFile> {
          // No eval: the page's security policy forbids it.
          if (!shared || shared.destroyed) shared = new pdfjs.PDFWorker()
          const task = pdfjs.getDocument({ url, isEvalSupported: false, worker: shared })
          const doc = await task.promise
          return {
            numPages: doc.numPages,
            getPage: (n) => doc.getPage(n) as Promise<PdfPage>,
            destroy: () => task.destroy(),
          }
        },
      }
    },
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}
