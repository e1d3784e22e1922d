import { reactive, type Component } from 'vue'

// What the start-up code needs of the overlays (the host's state, the back stack), apart from the code that
// opens them, which loads after the first paint.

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

/** Everything the overlay host draws. */
export const overlays = reactive({
  dialogs: [] as DialogEntry[],
  modals: [] as ModalEntry[],
  loader: { shown: false, text: '' },
  toast: null as { id: number; text: string } | null,
})

let nextId = 1

interface BackEntry {
  id: number
  close(): void
}
const backEntries: BackEntry[] = []
const pushListeners = new Set<() => void>()

/**
 * The open overlays that the phone's back closes, the last opened on top: modals, dialogs, popovers, side
 * menus. The runtime's history closes the top one on back; the kit only keeps the order.
 */
export const backStack = {
  get size(): number {
    return backEntries.length
  },
  /**
   * An overlay opened; `close` is how back closes it. Returns its release, for when it closes by its own
   * means (nothing happens when back closed it already).
   */
  push(close: () => void): () => void {
    const id = nextId++
    backEntries.push({ id, close })
    for (const listener of [...pushListeners]) listener()
    return () => {
      const at = backEntries.findIndex((e) => e.id === id)
      if (at >= 0) backEntries.splice(at, 1)
    }
  },
  /** Closes the top overlay; false when none is open. */
  closeTop(): boolean {
    const top = backEntries.pop()
    top?.close()
    return top !== undefined
  },
  /** Called after each overlay opened; returns the unsubscription. */
  onPush(listener: () => void): () => void {
    pushListeners.add(listener)
    return () => pushListeners.delete(listener)
  },
}

/** Forgets every open overlay (between tests). */
export function clearBackStack(): void {
  backEntries.splice(0)
}
