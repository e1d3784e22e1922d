import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { Dialog } from '@/runtime/dialogs'
import { tKey } from '@/runtime/i18n'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { ScreenScope } from '@/runtime/scope'
import { shareSheet } from '@/device/share'
import type { CmsBlock, GalleryItem } from '@/blocks/blocks'
import { emptyPageRecord, type CmsPage, type CmsPageRecord } from '../model'

/** The custom page's own header part, drawn in its header slot. */
export const SUBHEADER = 'templates/cms/page/l1/view/subheader'

export interface CmsPageScope
  extends Pick<ScreenScope, 'page_title' | 'social_sharing_active' | 'share' | 'pullToRefresh'>, LoadState {
  use_pull_to_refresh: boolean
  /** Screen parts drawn above the blocks, below them, and under the scrolling area; "" draws nothing. */
  template_header: string
  template_footer: string
  template_tabs: string
  /** The tab part takes room from the scrolling area. */
  footer_is_tabs: boolean
  /** The feature that shows the page; "inbox" for inbox messages. */
  module_code: string
  blocks: CmsBlock[]
  gallery: GalleryItem[]
  page: CmsPageRecord
}

/** The address to share: the page's own web address, where it has one. */
function pageAddress(): string | undefined {
  const href = typeof window === 'undefined' ? '' : window.location.href
  return /^https?:/i.test(href) ? href : undefined
}

export function CmsPageViewController(ctx: ControllerContext): CmsPageScope {
  const service = App.inject('Cms').for(ctx.params)
  let sharing = false

  const scope: CmsPageScope = reactive({
    ...loadFields(),
    // The menu's name until the page names itself, also when its load fails.
    page_title: pageName(ctx.params.value_id),
    social_sharing_active: false,
    // Offered unless the page turns it off, so a failed first load can be pulled again.
    use_pull_to_refresh: true,
    template_header: SUBHEADER,
    template_footer: '',
    template_tabs: '',
    footer_is_tabs: false,
    module_code: 'cms',
    blocks: [] as CmsBlock[],
    gallery: [] as GalleryItem[],
    page: emptyPageRecord(),
    share,
    // A pull keeps the blocks and shows the pull indicator instead of the spinner.
    pullToRefresh: () => loading.run({ refresh: true, quiet: true }),
  })

  function apply(page: CmsPage): void {
    scope.page_title = page.page_title || scope.page_title
    scope.social_sharing_active = page.social_sharing_active
    scope.use_pull_to_refresh = page.use_pull_to_refresh
    scope.page = page.page
    scope.blocks = page.blocks
    scope.gallery = page.gallery
  }

  const loading = useLoad(ctx, scope, { fetch: (refresh) => service.findall(refresh), apply })

  async function share(): Promise<void> {
    if (sharing) return
    sharing = true
    try {
      const result = await shareSheet.share({
        title: scope.page_title,
        text: scope.page_title,
        url: pageAddress(),
      })
      if (result === 'copied') Dialog.toast(tKey('The link is copied.'))
      else if (result === 'unavailable')
        void Dialog.alert('Share', 'Sharing is not available on this device.')
    } finally {
      sharing = false
    }
  }

  return scope
}
