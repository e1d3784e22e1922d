import type { PdfFile, PdfPage } from './renderer'

/** What the viewer draws into: the `viewport` element, and the width of each page's container. */
export interface ViewerHost {
  viewport(): HTMLElement | null
  pagewidth(): string
}

/**
 * One viewer's state: the current page, the pages per screen (1), the open document and its page count.
 * Until a document is open (page count 0) paging does nothing. No scope, no requests.
 */
export class PdfViewer {
  index = 0
  readonly perScreen = 1
  doc: PdfFile | undefined
  count = 0
  private drawing = 0

  constructor(private readonly host: ViewerHost) {}

  /** Takes the document and draws its first screen. */
  open(doc: PdfFile): Promise<void> {
    this.doc = doc
    this.count = Math.max(0, Math.floor(doc.numPages) || 0)
    this.index = 0
    return this.draw()
  }

  /** The next screen; on the last page, nothing (undefined). */
  next(): Promise<void> | undefined {
    if (this.count === 0 || this.index >= this.count - 1) return undefined
    this.index = Math.min(this.index + this.perScreen, this.count - 1)
    return this.draw()
  }

  /** The previous screen; on the first page, nothing (undefined). */
  prev(): Promise<void> | undefined {
    if (this.count === 0 || this.index <= 0) return undefined
    this.index = Math.max(this.index - this.perScreen, 0)
    return this.draw()
  }

  /** Draws the current screen's pages. When a later drawing starts before this one has its pages, the later one's stay. */
  async draw(): Promise<void> {
    const doc = this.doc
    if (!doc || this.count === 0) return
    const mine = ++this.drawing
    const cursor = Math.floor(this.index / this.perScreen)
    const first = cursor * this.perScreen
    const last = first + this.perScreen < this.count ? first + this.perScreen - 1 : this.count - 1
    const numbers = Array.from({ length: last - first + 1 }, (_, i) => first + i + 1)
    const pages = await Promise.all(numbers.map((n) => doc.getPage(n)))
    const viewport = this.host.viewport()
    if (mine !== this.drawing || !viewport) return
    const width = this.host.pagewidth()
    const drawn = pages.map((page) => {
      const container = document.createElement('div')
      container.className = 'pdfreader-page'
      container.style.width = width
      const canvas = document.createElement('canvas')
      container.appendChild(canvas)
      return { page, container, canvas }
    })
    viewport.replaceChildren(...drawn.map((d) => d.container))
    await Promise.all(drawn.map(({ page, container, canvas }) => paint(page, container, canvas)))
  }
}

/**
 * A page at the scale that fits its container's width, in whole canvas pixels, one canvas pixel per layout
 * pixel (no allowance for the display's density).
 */
async function paint(page: PdfPage, container: HTMLElement, canvas: HTMLCanvasElement): Promise<void> {
  const natural = page.getViewport({ scale: 1 })
  if (!(natural.width > 0)) return
  const scale = container.clientWidth / natural.width
  const viewport = page.getViewport({ scale })
  canvas.width = Math.floor(viewport.width)
  canvas.height = Math.floor(viewport.height)
  const canvasContext = canvas.getContext('2d')
  if (!canvasContext) return
  await page.render({ canvas, canvasContext, viewport }).promise
}
