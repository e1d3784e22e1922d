import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { trustUrl } from '@/runtime/filters'
import { go, goBack, nextViewOptions } from '@/runtime/history'
import { tKey } from '@/runtime/i18n'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import { decodeLink, type PdfDocument } from '../model'
import { loadRenderer, type PdfFile, type PdfRenderer } from '../renderer'
import { PdfViewer } from '../viewer'
import { alertFailure } from './alert'
import { LIST_ROUTE, takeOpenedFromList } from './navigate'

export const NORMAL_WIDTH = '100%'
export const ZOOMED_WIDTH = '150%'

export interface PdfreaderViewScope extends LoadState {
  page_title: string
  /** The document's title, the bar's title. */
  name: string
  /** The document's address, decoded. */
  pdflink: string
  /** Width of each page's container. */
  pagewidth: typeof NORMAL_WIDTH | typeof ZOOMED_WIDTH
  next(): void
  prev(): void
  zoom(): void
  normal(): void
  /** Back to the document list. */
  myGoBack(): void
  /** Where the screen puts the `viewport` element. */
  setViewport(el: unknown): void
}

const unreadable = () => ({ message: tKey('This document could not be opened.') })

export function PdfreaderViewController(ctx: ControllerContext): PdfreaderViewScope {
  const service = App.inject('Pdfreader').for(ctx.params)
  const valueId = service.value_id ?? ''
  const listBeneath = takeOpenedFromList(valueId)
  let viewport: HTMLElement | null = null
  let alive = true
  let leaving = false
  let file: PdfFile | undefined
  let openedLink = ''
  // Asked for at once, beside the document's answer; opening waits for both.
  const renderer: Promise<PdfRenderer> = loadRenderer()
  renderer.catch(() => undefined)

  const viewer = new PdfViewer({ viewport: () => viewport, pagewidth: () => scope.pagewidth })

  /** A drawing that fails tells the user; the buttons stay usable. */
  const drawn = (drawing: Promise<void> | undefined) =>
    void drawing?.catch((e: unknown) => {
      if (alive) alertFailure(unreadable())
      console.warn('[Pdfreader] a page could not be drawn', e)
    })

  const scope: PdfreaderViewScope = reactive({
    ...loadFields(),
    page_title: '',
    name: pageName(valueId),
    pdflink: '',
    pagewidth: NORMAL_WIDTH as PdfreaderViewScope['pagewidth'],
    next: () => drawn(viewer.next()),
    prev: () => drawn(viewer.prev()),
    zoom() {
      if (viewer.count === 0) return
      scope.pagewidth = ZOOMED_WIDTH
      drawn(viewer.draw())
    },
    normal() {
      if (viewer.count === 0) return
      scope.pagewidth = NORMAL_WIDTH
      drawn(viewer.draw())
    },
    myGoBack() {
      if (leaving) return
      leaving = true
      if (listBeneath) return goBack()
      nextViewOptions({ replace: true })
      go(LIST_ROUTE, { value_id: valueId }).catch((e: unknown) => {
        leaving = false
        console.warn('[Pdfreader] cannot go back to the list', e)
      })
    },
    setViewport(el: unknown) {
      viewport = el instanceof HTMLElement ? el : null
    },
  })

  /** Opens the document once its address and the renderer are both there, and draws its first page. */
  async function openDocument(): Promise<void> {
    const link = trustUrl(scope.pdflink)
    if (!link) throw unreadable()
    if (file && link === openedLink) return
    let opened: PdfFile
    try {
      opened = await (await renderer).open(link)
    } catch (e) {
      console.warn('[Pdfreader] the document could not be opened', e)
      throw unreadable()
    }
    if (!alive) return void opened.destroy()
    void file?.destroy()
    file = opened
    openedLink = link
    try {
      await viewer.open(opened)
    } catch (e) {
      console.warn('[Pdfreader] the first page could not be drawn', e)
      throw unreadable()
    }
  }

  async function apply(doc: PdfDocument): Promise<void> {
    scope.page_title = doc.page_title
    scope.name = doc.pdf.name || scope.name
    scope.pdflink = decodeLink(doc.pdf.pdf_link)
    try {
      await openDocument()
    } catch (e) {
      if (alive) alertFailure(e)
      throw e
    }
  }

  ctx.onDestroy(() => {
    alive = false
    void file?.destroy()
  })

  const loading = useLoad(ctx, scope, {
    session: false,
    fetch: () =>
      service.pdfdatas().catch((e: unknown) => {
        if (alive) alertFailure(e)
        throw e
      }),
    apply,
  })
  // The root reload slot: after the viewer is left, a call asks for its document again and shows nothing.
  ctx.root.loadContent = () => void loading.run()
  return scope
}
