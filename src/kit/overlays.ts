import { markRaw, reactive, type Component } from 'vue'
import {
  backStack,
  clearBackStack,
  overlays,
  type DialogButton,
  type DialogEntry,
  type ModalEntry,
} from './overlay-state'
import { sanitizeHtml } from '@/base/sanitize'
import { t } from '@/base/i18n'

export { backStack, overlays, type DialogButton, type DialogEntry, type ModalEntry }

export interface ModalOptions {
  animation?: 'slide-in-up'
  /** Called each time the modal has been hidden. */
  onHidden?: () => void
}

export interface ModalHandle {
  show(): Promise<void>
  hide(): Promise<void>
  remove(): void
  readonly shown: boolean
}

/** How long the modal slide takes (kept in step with overlays.css). */
export const MODAL_ANIMATION_MS = 300

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Splits plain text on "<br>", "<br/>", "<BR />"...; the text itself is never read as markup. */
export function textLines(text: string | null | undefined): string[] {
  return String(text ?? '').split(/<br\s*\/?>/i)
}

/** The button index a dialog closed by back answers with: none of its buttons. */
export const DISMISSED = -1

function openDialog<T>(entry: Omit<DialogEntry, 'id' | 'close'>, answer: (index: number) => T): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextId++
    const close = (index: number) => {
      const at = overlays.dialogs.findIndex((d) => d.id === id)
      if (at < 0) return // already closed: a second tap does nothing
      release()
      overlays.dialogs.splice(at, 1)
      resolve(answer(index))
    }
    const release = backStack.push(() => close(DISMISSED))
    // Assigned, not spread: an entry's getters (a popup's markup) stay live.
    overlays.dialogs.push(Object.assign(entry, { id, close }))
  })
}

export function alert(opts: { title?: string; message?: string; button?: string }): Promise<void> {
  return openDialog(
    {
      title: opts.title ?? '',
      lines: textLines(opts.message),
      subTitleHtml: '',
      buttons: [{ text: opts.button || t('OK'), type: 'button-positive' }],
    },
    () => undefined,
  )
}

export function confirm(opts: {
  title?: string
  message?: string
  cancelText?: string
  okText?: string
}): Promise<boolean> {
  return openDialog(
    {
      title: opts.title ?? '',
      lines: textLines(opts.message),
      subTitleHtml: '',
      buttons: [
        { text: opts.cancelText || t('Cancel'), type: 'button-default' },
        { text: opts.okText || t('OK'), type: 'button-positive' },
      ],
    },
    (index) => index === 1,
  )
}

/**
 * A dialog with markup under the title and buttons of the caller's; resolves with the tapped button's index,
 * or `DISMISSED` when back closed it.
 */
export function popup(opts: {
  title?: string
  subTitleHtml?: string
  buttons: DialogButton[]
}): Promise<number> {
  const markup = opts.subTitleHtml ?? ''
  return openDialog(
    {
      title: opts.title ?? '',
      lines: [],
      // Read when drawn: a popup opened before the sanitiser is in shows its markup once it arrives.
      get subTitleHtml() {
        return sanitizeHtml(markup)
      },
      buttons: opts.buttons,
    },
    (index) => index,
  )
}

/** The full-screen cover that blocks taps while long work runs. */
export const loader = {
  show(text?: string): void {
    overlays.loader.text = text ?? ''
    overlays.loader.shown = true
  },
  hide(): void {
    overlays.loader.shown = false
  },
}

/** A short message near the bottom; a new one replaces the one showing. */
export function toast(text: string, ms = 2000): void {
  clearTimeout(toastTimer)
  const id = nextId++
  overlays.toast = { id, text }
  toastTimer = setTimeout(() => {
    if (overlays.toast?.id === id) overlays.toast = null
  }, ms)
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** A full-screen modal view of `component`; hidden modals keep their state until removed. */
export function openModal(
  component: Component,
  props: Record<string, unknown> = {},
  options: ModalOptions = {},
): ModalHandle {
  const entry = reactive<ModalEntry>({
    id: nextId++,
    component: markRaw(component),
    props,
    animation: options.animation ?? 'slide-in-up',
    shown: false,
  })
  let removed = false
  let release = () => {}
  overlays.modals.push(entry)

  const handle: ModalHandle = {
    get shown() {
      return entry.shown
    },
    async show() {
      if (removed || entry.shown) return
      entry.shown = true
      release = backStack.push(() => void handle.hide())
      await wait(MODAL_ANIMATION_MS)
    },
    async hide() {
      if (removed || !entry.shown) return
      entry.shown = false
      release()
      await wait(MODAL_ANIMATION_MS)
      if (!entry.shown) options.onHidden?.() // unless shown again meanwhile
    },
    remove() {
      if (removed) return
      removed = true
      const wasShown = entry.shown
      entry.shown = false
      release()
      const at = overlays.modals.findIndex((m) => m.id === entry.id)
      if (at >= 0) overlays.modals.splice(at, 1)
      if (wasShown) options.onHidden?.()
    },
  }
  return handle
}

/** Clears every overlay (between tests). */
export function resetOverlays(): void {
  clearTimeout(toastTimer)
  overlays.dialogs.splice(0)
  overlays.modals.splice(0)
  overlays.loader.shown = false
  overlays.loader.text = ''
  overlays.toast = null
  clearBackStack()
}
