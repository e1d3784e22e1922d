/*
 * Builds the scope of the colours page and keeps it in step with the theme editor that frames it.
 * The section in the address and those named in later messages both go through `show`, so they
 * have the same side effects. Colours from a message go to the app's theme and not to the scope.
 * The listener lives as long as the screen.
 */
import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import type { ScreenScope } from '@/runtime/scope'
import { t } from '@/runtime/i18n'
import { config } from '@/config/globals'
import { applyTheme, currentOwnerValues, type OwnerValues } from '@/theme'
import portrait1 from './images/portrait-1.svg'
import portrait2 from './images/portrait-2.svg'
import portrait3 from './images/portrait-3.svg'
import wide from './images/wide.svg'

export interface TooltipEntry {
  id: number
  label: string
}

export interface ColorsTooltip {
  collection: TooltipEntry[]
  current_item: TooltipEntry
  is_visible: boolean
  selectTooltipItem(object: TooltipEntry): void
}

export interface ColorsViewScope extends Pick<ScreenScope, 'page_title'> {
  displayed_element: string
  /**
   * Goes from false to true once and is never set back by this controller.
   */
  homepage_is_initialized: boolean
  images: { portrait_1: string; portrait_2: string; portrait_3: string; wide: string }
  checkboxes: { is_checked: boolean }[]
  radios: { id: number }[]
  radio_value: number
  toggles: { is_selected: boolean }[]
  tooltip: ColorsTooltip
}

/** What the theme editor posts to the preview: the section to show and colours to try. */
export interface PreviewMessage {
  /**
   * The other fields are `unknown` because another window fills them; `onMessage` checks each
   * before use.
   */
  type: 'theme-preview'
  displayed_element?: unknown
  values?: unknown
}

/** Only the platform's theme editor, framing this page, may drive it. */
export function isFromPreviewHost(event: MessageEvent, win: Window = window): boolean {
  let platform: string
  try {
    platform = new URL(config().DOMAIN).origin
  } catch {
    // `new URL` throws on an empty or relative domain; with no platform to compare with, no
    // message is accepted.
    return false
  }
  // A top-level window is its own parent, so the first test refuses messages the page posts to
  // itself.
  return win.parent !== win && event.source === win.parent && event.origin === platform
}

/** The theme preview page: one group of samples at a time, recoloured live by the theme editor. */
export function ApplicationColorsController(ctx: ControllerContext): ColorsViewScope {
  const entries: TooltipEntry[] = [t('All'), t('Recent'), t('Favorites')].map((label, i) => ({
    id: i + 1,
    label,
  }))
  const scope: ColorsViewScope = reactive({
    page_title: t('Colors'),
    displayed_element: typeof ctx.params.displayed_element === 'string' ? ctx.params.displayed_element : '',
    homepage_is_initialized: false,
    images: { portrait_1: portrait1, portrait_2: portrait2, portrait_3: portrait3, wide },
    checkboxes: [{ is_checked: true }, { is_checked: false }, { is_checked: true }],
    radios: [{ id: 1 }, { id: 2 }, { id: 3 }],
    radio_value: 0,
    toggles: [{ is_selected: true }, { is_selected: false }, { is_selected: true }],
    tooltip: {
      collection: entries,
      current_item: entries[0],
      is_visible: false,
      selectTooltipItem(object: TooltipEntry) {
        // Written through `scope`, the reactive proxy, so that the view notices the change.
        scope.tooltip.current_item = object
        scope.tooltip.is_visible = false
      },
    },
  })

  const show = (element: string) => {
    scope.displayed_element = element
    // The home preview is built the first time it is asked for, then kept.
    if (element === 'homepage') scope.homepage_is_initialized = true
    // The tooltip's colours show on its open menu.
    if (element === 'tooltip') scope.tooltip.is_visible = true
  }
  // Runs the side effects for the section from the address; an empty one has none.
  show(scope.displayed_element)

  const onMessage = (event: MessageEvent) => {
    const data = event.data as PreviewMessage | null
    // Other scripts may post to this window too, with any data or null, so the shape is tested
    // before the host.
    if (!data || data.type !== 'theme-preview' || !isFromPreviewHost(event)) return
    if (typeof data.displayed_element === 'string') show(data.displayed_element)
    if (data.values && typeof data.values === 'object')
      applyTheme({ ...currentOwnerValues.value, ...(data.values as OwnerValues) })
  }
  window.addEventListener('message', onMessage)
  // Removal needs the same function reference that was added.
  ctx.onDestroy(() => window.removeEventListener('message', onMessage))

  return scope
}
