import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { trustUrl } from '@/runtime/filters'
import { go } from '@/runtime/history'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { PdfList, PdfRecord } from '../model'
import { alertFailure } from './alert'
import { markOpenedFromList, VIEWER_ROUTE } from './navigate'

/** The list's fields are set this long after its answer. */
export const LIST_DELAY_MS = 1000

export interface PdfreaderListScope extends LoadState {
  page_title: string
  pdfs: PdfRecord[]
  baseurl: string
  /** `baseurl` + "/images/application/": the prefix of the documents' picture paths. */
  pictureurl: string
  /** The address if it may be a frame or media source, else "". */
  trustSrc(src: string): string
  showPdf(pdf: PdfRecord): void
}

export function PdfreaderListController(ctx: ControllerContext): PdfreaderListScope {
  const service = App.inject('Pdfreader').for(ctx.params)
  const valueId = service.value_id ?? ''
  let alive = true
  let opening = false

  const scope: PdfreaderListScope = reactive({
    ...loadFields(),
    page_title: pageName(valueId),
    pdfs: [] as PdfRecord[],
    baseurl: '',
    pictureurl: '',
    trustSrc: (src: string) => trustUrl(src),
    showPdf(pdf: PdfRecord) {
      if (opening || !pdf.pdfreader_id) return // a second tap while the viewer opens
      opening = true
      markOpenedFromList(valueId)
      go(VIEWER_ROUTE, { value_id: valueId, pdfreader_id: pdf.pdfreader_id }).catch((e: unknown) => {
        opening = false
        console.warn('[Pdfreader] cannot open the document', e)
      })
    },
  })

  function apply(list: PdfList): Promise<void> {
    return new Promise((resolve) =>
      ctx.setTimeout(() => {
        scope.baseurl = list.base_url
        scope.pictureurl = list.base_url.replace(/\/+$/, '') + '/images/application/'
        scope.page_title = list.page_title || scope.page_title
        scope.pdfs = list.pdfs
        resolve()
      }, LIST_DELAY_MS),
    )
  }

  ctx.onDestroy(() => (alive = false))
  const loading = useLoad(ctx, scope, {
    session: false,
    fetch: () =>
      service.allpdfdatas().catch((e: unknown) => {
        // A reload of a list already left changes nothing on screen.
        if (alive) alertFailure(e)
        throw e
      }),
    apply,
  })
  // The root reload slot: this list's load until another screen takes the slot.
  ctx.root.loadContent = () => void loading.run()
  return scope
}
