import { markRaw, reactive, type Component } from 'vue'
import { sanitizeHtml } from '@/base/sanitize'
import { t } from '@/base/i18n'

/** A dialog button: its text and its `button-*` classes. */
export interface DialogButton {
  text: string
  type?: string
}

export interface DialogEntry {
  id: number
  title: string
  /** Plain text lines (alert, confirm). */
  lines: string[]
  /** Sanitised markup under the title (popup). */
  subTitleHtml: string
  buttons: DialogButton[]
  close(index: number): void
}

export interface ModalEntry {
  id: number
  component: Component
  props: Record<string, unknown>
  animation: 'slide-in-up'
  shown: boolean
}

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

/** Everything the overlay host draws. */
export const overlays = reactive({
  dialogs: [] as DialogEntry[],
  modals: [] as ModalEntry[],
  loader: { shown: false, text: '' },
  toast: null as { id: number; text: string } | null,
})

/** How long the modal slide takes (kept in step with overlays.css). */
export const MODAL_ANIMATION_MS = 300

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Splits plain text on "<br>", "<br/>", "<BR />"...; the text itself is never read as markup. */
export function textLines(text: string | null | undefined): string[] {
  return String(text ?? '').split(/<br\s*\/?>/i)
}

function openDialog<T>(entry: Omit<DialogEntry, 'id' | 'close'>, answer: (index: number) => T): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextId++
    overlays.dialogs.push({
      ...entry,
      id,
      close(index) {
        const at = overlays.dialogs.findIndex((d) => d.id === id)
        if (at < 0) return // already closed: a second tap does nothing
        overlays.dialogs.splice(at, 1)
        resolve(answer(index))
      },
    })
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

/** A dialog with markup under the title and buttons of the caller's; resolves with the tapped button's index. */
export function popup(opts: {
  title?: string
  subTitleHtml?: string
  buttons: DialogButton[]
}): Promise<number> {
  return openDialog(
    {
      title: opts.title ?? '',
      lines: [],
      subTitleHtml: sanitizeHtml(opts.subTitleHtml ?? ''),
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
  overlays.modals.push(entry)

  return {
    get shown() {
      return entry.shown
    },
    async show() {
      if (removed || entry.shown) return
      entry.shown = true
      await wait(MODAL_ANIMATION_MS)
    },
    async hide() {
      if (removed || !entry.shown) return
      entry.shown = false
      await wait(MODAL_ANIMATION_MS)
      if (!entry.shown) options.onHidden?.() // unless shown again meanwhile
    },
    remove() {
      if (removed) return
      removed = true
      const wasShown = entry.shown
      entry.shown = false
      const at = overlays.modals.findIndex((m) => m.id === entry.id)
      if (at >= 0) overlays.modals.splice(at, 1)
      if (wasShown) options.onHidden?.()
    },
  }
}

/** Clears every overlay (between tests). */
export function resetOverlays(): void {
  clearTimeout(toastTimer)
  overlays.dialogs.splice(0)
  overlays.modals.splice(0)
  overlays.loader.shown = false
  overlays.loader.text = ''
  overlays.toast = null
}
