import { afterEach, vi } from 'vitest'
import { setDialogs, setModals, type Dialogs, type Modals, type RuntimeModal } from '@/runtime/dialogs'
import { setHistory, type History } from '@/runtime/history'
import { setScreenLoader } from '@/runtime/screens'
import type { Component } from 'vue'

// Fakes of the runtime's seams. Each installs itself; every test file that imports this module gets the
// real ones back after each test.
afterEach(() => {
  setDialogs(undefined)
  setHistory(undefined)
  setModals(undefined)
  setScreenLoader(undefined)
})

/** Alerts and toasts that settle at once; confirms answer `confirm` (default true). */
export function fakeDialogs(answers: { confirm?: boolean } = {}) {
  const fake = {
    alert: vi.fn<Dialogs['alert']>(async () => undefined),
    confirm: vi.fn<Dialogs['confirm']>(async () => answers.confirm ?? true),
    toast: vi.fn<Dialogs['toast']>(),
  } satisfies Dialogs
  setDialogs(fake)
  return fake
}

/** Navigation that only records what was asked; it stands on the home route. */
export function fakeHistory() {
  const fake = {
    goBack: vi.fn<History['goBack']>(),
    reload: vi.fn<History['reload']>(),
    nextViewOptions: vi.fn<History['nextViewOptions']>(),
    go: vi.fn<History['go']>(async () => undefined),
    goToUrl: vi.fn<History['goToUrl']>(async () => undefined),
    reloadOrGo: vi.fn<History['reloadOrGo']>(async () => undefined),
    currentRouteName: vi.fn<History['currentRouteName']>(() => 'home'),
  } satisfies History
  setHistory(fake)
  return fake
}

/** A modal that records show, hide and remove; `opened` lists the identifiers asked for. */
export function fakeModals() {
  const opened: string[] = []
  const made: (RuntimeModal & { hidden: boolean })[] = []
  const fake = {
    opened,
    made,
    fromTemplateUrl: vi.fn<Modals['fromTemplateUrl']>(async (identifier, opts) => {
      opened.push(identifier)
      let shown = false
      const modal = {
        hidden: false,
        get shown() {
          return shown
        },
        show: vi.fn(async () => {
          shown = true
          modal.hidden = false
        }),
        hide: vi.fn(async () => {
          shown = false
          modal.hidden = true
        }),
        remove: vi.fn(),
      }
      opts.scope.modal = modal
      made.push(modal)
      return modal
    }),
  }
  setModals(fake)
  return fake
}

/** A screen that draws nothing and takes a scope. */
export const blankScreen: Component = { props: ['scope'], render: () => null }

/**
 * Screens loaded from `drawn` by identifier (any other identifier gets `blankScreen`); `asked` lists the
 * identifiers asked for, in order.
 */
export function fakeScreens(drawn: Record<string, Component> = {}) {
  const asked: string[] = []
  setScreenLoader(async (identifier) => {
    asked.push(identifier)
    return drawn[identifier] ?? blankScreen
  })
  return { asked }
}
