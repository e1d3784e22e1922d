import { reactive } from 'vue'
import { browser } from '@/device/browser'

/** Where the review prompt's texts and the review address come from. */
export interface ReviewData {
  /** Invitation text (markup). */
  prompt?: string
  /** Caption of the review link. */
  label?: string
  /** The page where the review is written (the app's store page). */
  url?: string
}

export interface ReviewLinkScope {
  loading: boolean
  showPrompt: boolean
  showLink: boolean
  review: { prompt: string; label: string }
  clickOnReview(): void
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url)

/**
 * The review prompt element's scope: loading until `load` settles, then the invitation and/or the link,
 * each shown only when it has something to say; both open the review page.
 */
export function reviewLinkScope(
  load: () => Promise<ReviewData>,
  open: (url: string) => void = (url) => browser.open(url),
): ReviewLinkScope {
  let url = ''
  const scope: ReviewLinkScope = reactive({
    loading: true,
    showPrompt: false,
    showLink: false,
    review: { prompt: '', label: '' },
    clickOnReview() {
      if (url) open(url)
    },
  })
  load()
    .then((data) => {
      url = typeof data.url === 'string' && isWebAddress(data.url) ? data.url : ''
      scope.review = {
        prompt: typeof data.prompt === 'string' ? data.prompt : '',
        label: typeof data.label === 'string' ? data.label : '',
      }
      scope.showPrompt = scope.review.prompt !== '' && url !== ''
      scope.showLink = scope.review.label !== '' && url !== ''
    })
    .catch((e) => console.warn('[Review] prompt not loaded', e))
    .finally(() => (scope.loading = false))
  return scope
}
