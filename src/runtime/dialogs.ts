import { alert, confirm, popup, loader, toast, openModal, type ModalHandle } from '@/kit/overlays'
import { loadScreen } from './screens'
import { t, tKey } from './i18n'

/** Alerts, confirms and toasts; titles and buttons are translation keys, translated here. */
export interface Dialogs {
  /** Settles when closed; "<br>" in the message breaks lines. */
  alert(title: string, message: string, button?: string, context?: string): Promise<void>
  confirm(title: string, message: string, buttons?: [string, string], context?: string): Promise<boolean>
  toast(message: string, ms?: number): void
}

export const kitDialogs: Dialogs = {
  alert(title, message, button = tKey('OK'), context) {
    return alert({ title: t(title, context), message: t(message, context), button: t(button, context) })
  },
  confirm(title, message, buttons = [tKey('Cancel'), tKey('OK')], context) {
    return confirm({
      title: t(title, context),
      message: t(message, context),
      cancelText: t(buttons[0], context),
      okText: t(buttons[1], context),
    })
  },
  toast(message, ms) {
    toast(t(message), ms)
  },
}

let dialogs: Dialogs = kitDialogs

/** Replaces the dialogs (tests); `undefined` puts the kit's back. */
export function setDialogs(replacement: Dialogs | undefined): void {
  dialogs = replacement ?? kitDialogs
}

export const Dialog: Dialogs = {
  alert: (...args) => dialogs.alert(...args),
  confirm: (...args) => dialogs.confirm(...args),
  toast: (...args) => dialogs.toast(...args),
}

export const Loader = {
  show(text?: string): void {
    loader.show(text)
  },
  /** Also when none shows. */
  hide(): void {
    loader.hide()
  },
}

export interface PopupOptions {
  title: string
  /** Markup: sanitised before it is shown. */
  subTitle?: string
  buttons: { text: string; type?: string; onTap?: () => void }[]
}

export const SafePopups = {
  async show(_kind: 'show', opts: PopupOptions): Promise<number> {
    const index = await popup({ title: opts.title, subTitleHtml: opts.subTitle ?? '', buttons: opts.buttons })
    opts.buttons[index]?.onTap?.()
    return index
  },
}

export interface ModalScope {
  modal?: RuntimeModal
  [key: string]: unknown
}

export interface RuntimeModal {
  show(): Promise<void>
  hide(): Promise<void>
  remove(): void
  readonly shown: boolean
}

export interface Modals {
  /**
   * A modal drawn from a screen identifier with the given scope; the scope gets `modal` (this modal)
   * and `modal.hidden` true once hidden.
   */
  fromTemplateUrl(
    identifier: string,
    opts: { scope: ModalScope; animation?: 'slide-in-up' },
  ): Promise<RuntimeModal & { hidden: boolean }>
}

export const kitModals: Modals = {
  async fromTemplateUrl(identifier, opts) {
    const component = await loadScreen(identifier)
    const scope = opts.scope
    const handle: ModalHandle = openModal(
      component,
      { scope },
      {
        animation: opts.animation ?? 'slide-in-up',
        onHidden: () => {
          // Through the scope, so a reactive scope sees the change.
          const live = scope.modal as (RuntimeModal & { hidden: boolean }) | undefined
          if (live) live.hidden = true
        },
      },
    )
    const modal: RuntimeModal & { hidden: boolean } = {
      hidden: false,
      get shown() {
        return handle.shown
      },
      async show() {
        modal.hidden = false
        await handle.show()
      },
      hide: () => handle.hide(),
      remove: () => handle.remove(),
    }
    scope.modal = modal
    return (scope.modal ?? modal) as typeof modal
  },
}

let modals: Modals = kitModals

/** Replaces the modals (tests); `undefined` puts the kit's back. */
export function setModals(replacement: Modals | undefined): void {
  modals = replacement ?? kitModals
}

export const Modal: Modals = {
  fromTemplateUrl: (identifier, opts) => modals.fromTemplateUrl(identifier, opts),
}
