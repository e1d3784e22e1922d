import { alert, confirm, popup, loader, toast, openModal, type ModalHandle } from '@/kit/overlays'
import { loadScreen } from './screens'
import { t, tKey } from './i18n'

/** Alerts and confirms; titles and buttons are translation keys, translated here. */
export const Dialog = {
  /** Settles when closed; "<br>" in the message breaks lines. */
  alert(title: string, message: string, button = tKey('OK'), context?: string): Promise<void> {
    return alert({ title: t(title, context), message: t(message, context), button: t(button, context) })
  },
  confirm(
    title: string,
    message: string,
    buttons: [string, string] = [tKey('Cancel'), tKey('OK')],
    context?: string,
  ): Promise<boolean> {
    return confirm({
      title: t(title, context),
      message: t(message, context),
      cancelText: t(buttons[0], context),
      okText: t(buttons[1], context),
    })
  },
  toast(message: string, ms?: number): void {
    toast(t(message), ms)
  },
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

export const Modal = {
  /**
   * A modal drawn from a screen identifier with the given scope; the scope gets `modal` (this modal)
   * and `modal.hidden` true once hidden.
   */
  async fromTemplateUrl(
    identifier: string,
    opts: { scope: ModalScope; animation?: 'slide-in-up' },
  ): Promise<RuntimeModal & { hidden: boolean }> {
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
