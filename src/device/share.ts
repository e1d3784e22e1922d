/** What a page hands to the phone's share sheet. */
export interface ShareContent {
  title?: string
  text?: string
  url?: string
}

/**
 * How a share ended: `shared` (the sheet took it), `copied` (no sheet: the link or text is on the clipboard),
 * `cancelled` (the user closed the sheet), `unavailable` (neither a sheet nor a clipboard).
 */
export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'unavailable'

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>
}

type WebNavigator = Pick<Navigator, 'share' | 'clipboard'>

const isAbort = (e: unknown) => e instanceof Error && e.name === 'AbortError'

/** The web view's share sheet where it has one; else the link is copied. */
export function webShare(nav: WebNavigator | undefined = globalThis.navigator): ShareSheet {
  return {
    async share(content) {
      if (typeof nav?.share === 'function') {
        try {
          await nav.share(content)
          return 'shared'
        } catch (e) {
          if (isAbort(e)) return 'cancelled'
          // Refused (no user gesture, a type it cannot share): fall back to the clipboard.
        }
      }
      const copy = content.url || content.text || content.title
      if (copy && typeof nav?.clipboard?.writeText === 'function') {
        try {
          await nav.clipboard.writeText(copy)
          return 'copied'
        } catch {
          // clipboard refused
        }
      }
      return 'unavailable'
    },
  }
}

/** Records what was shared and answers `result`. */
export function fakeShare(result: ShareResult = 'shared'): ShareSheet & { shared: ShareContent[] } {
  const shared: ShareContent[] = []
  return {
    shared,
    share: async (content) => {
      shared.push(content)
      return result
    },
  }
}

export let shareSheet: ShareSheet = webShare()

export function setShareSheet(sheet: ShareSheet): void {
  shareSheet = sheet
}
