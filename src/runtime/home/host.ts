import { reactive } from 'vue'
import { FEATURES_PATH } from '@/config/early'
import { $pwaRequest, errorMessage } from '../request'
import { currentRouteName } from '../history'
import { events, KV } from '../events'
import { childScope } from '../scope'
import type { ModalScope } from '../dialogs'
import { Shell } from '../shell'
import { loadChunk, loadScreen } from '../screens'
import { emptyList, menuFeatures, normaliseFeatures } from './features-list'
import { isMore, moreEntry } from './entries'
import { serviceOf } from './layouts'
import { openPage, positionOf } from './open-page'
import { host, resetState, state } from './state'
import type { FeatureOption, FeaturesList, HostScope, SlideBox } from './types'

/** The handle of the paged slide box whose page dots call `gotoPage`. */
export const SLIDE_BOX_HANDLE = 'slideBoxLayout'

const scopeFields = () => ({
  features: emptyList(),
  push_badge: 0,
  tabbar_is_visible: true,
  tabbar_is_transparent: false,
  pages_list_is_visible: false,
  is_loading: false,
})

export const hostScope: HostScope = reactive({
  ...scopeFields(),
  goTo(option: FeatureOption | null | undefined) {
    if (!option) return
    if (isMore(option)) return void showMore()
    if (hostScope.pages_list_is_visible) hostScope.closeMore()
    HomepageLayout.openFeature(option, hostScope)
  },
  closeMore() {
    hostScope.pages_list_is_visible = false
    void state.modal?.hide()
  },
  gotoPage(index: number) {
    state.slideBoxes.get(SLIDE_BOX_HANDLE)?.slide(index)
  },
  slideHasChanged(index: number) {
    host.slide = index
  },
})
const modalScope = childScope(hostScope, {}) as unknown as ModalScope

function showMore(): void {
  if (!hostScope.features.overview.hasMore) return
  const show = () => {
    if (!state.modal) return
    hostScope.pages_list_is_visible = true
    void state.modal.show()
  }
  if (state.modal) show()
  else void modalReady().then(show)
}

/** The "more" modal of the current build: made once, after the menu's first frame or at the first "more". */
function modalReady(): Promise<void> {
  return (state.modalMaking ??= prepareModal())
}

async function prepareModal(): Promise<void> {
  const wanted = hostScope.features.overview.hasMore ? host.modalTemplate : ''
  if (wanted === state.modalFor) return
  state.modal?.remove()
  state.modal = undefined
  state.modalFor = wanted
  hostScope.pages_list_is_visible = false
  if (!wanted) return
  try {
    // The dialogs' code comes with the modal, after the menu's first frame.
    const { Modal } = await loadChunk(() => import('../dialogs'))
    state.modal = await Modal.fromTemplateUrl(wanted, { scope: modalScope, animation: 'slide-in-up' })
  } catch (e) {
    console.error('[Homepage] "more" modal failed', wanted, e)
    state.modalFor = ''
  }
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run))
  else setTimeout(run)
}

function wire(): void {
  if (state.wired) return
  state.wired = true
  // The list may differ once a customer is logged in or out.
  events.on(KV.EVENTS.AUTH.loginSuccess, () => void HomepageLayout.refresh())
  events.on(KV.EVENTS.AUTH.logoutSuccess, () => void HomepageLayout.refresh())
  const portrait = typeof window !== 'undefined' ? window.matchMedia?.('(orientation: portrait)') : undefined
  portrait?.addEventListener?.('change', () => HomepageLayout.drawn())
}

async function run(refresh: boolean): Promise<void> {
  const mine = ++state.generation
  hostScope.is_loading = true
  host.status = 'loading'
  host.error = ''
  try {
    const fetched = await HomepageLayout.getFeatures(refresh)
    const made = await serviceOf(fetched.layout.code)
    if (mine !== state.generation) return
    state.list = fetched
    state.service = made
    // The shell follows the layout: its id and where the home menu lies (also after a retry or a log-in).
    Shell.useLayout(fetched)
    // Each call gets a fresh copy, without the hidden pages: a service that still changed its list cannot
    // reach the host's.
    const menu = menuFeatures(fetched)
    host.pages = [...menu.options]
    hostScope.features = made ? made.features(menu, moreEntry()) : menu
    host.template = made?.getTemplate() ?? ''
    host.modalTemplate = made?.getModalTemplate() ?? ''
    state.modalMaking = undefined
    // The layout's screen is in before the menu draws, so the menu draws in the frame the shell does (a
    // failure shows in the menu's place, which asks again). The "more" modal waits for the menu's first
    // frame: nothing of it shows before a tap.
    if (host.template) await loadScreen(host.template).catch(() => undefined)
    if (mine !== state.generation) return
    host.status = 'ready'
    afterNextFrame(() => mine === state.generation && void modalReady())
    const first = hostScope.features.first_option
    if (first && !state.firstOpened && currentRouteName() === 'home') {
      state.firstOpened = true
      openPage(first, undefined)
    }
  } catch (e) {
    if (mine !== state.generation) return
    console.error('[Homepage] features list', e)
    host.status = 'failed'
    host.error = errorMessage(e)
  } finally {
    if (mine === state.generation) hostScope.is_loading = false
  }
}

export const HomepageLayout = {
  /** The app's features list as the server gave it (asked once; `refresh` asks again). */
  getFeatures(refresh = false): Promise<FeaturesList> {
    if (!state.loading || refresh) {
      const p = $pwaRequest.get(FEATURES_PATH, { refresh }).then(normaliseFeatures)
      p.catch(() => state.loading === p && (state.loading = undefined))
      state.loading = p
    }
    return state.loading
  },
  /**
   * Asks for the chosen layout's service and screen as soon as the features list names the layout, before
   * the texts and the router the build waits for; failures are the build's to show.
   */
  preload(): void {
    HomepageLayout.getFeatures()
      .then((fetched) => serviceOf(fetched.layout.code))
      .then((made) => {
        const template = made?.getTemplate()
        if (template) return loadScreen(template)
      })
      .catch(() => undefined)
  },
  /** Opens an option's page; `position`, its 1-based place in the home menu, is found when not given. */
  openFeature(option: FeatureOption, _scope?: object, position?: number): void {
    openPage(option, position ?? positionOf(option))
  },
  /** Builds the home menu once: the list, the chosen layout's service, its screen and its modal. */
  start(): Promise<void> {
    wire()
    return (state.build ??= run(false))
  },
  /** Builds it again from a fresh list (after a log-in, or a retry after a failure). */
  refresh(): Promise<void> {
    wire()
    return (state.build = run(true))
  },
  /** The layout's screen is drawn, or the orientation changed. */
  drawn(): void {
    try {
      state.service?.onResize()
    } catch (e) {
      console.error('[Homepage] onResize failed', e)
    }
  },
  setPushBadge(count: number): void {
    hostScope.push_badge = Number.isFinite(count) ? count : 0
  },
  /** A slide box of a layout, reachable by its handle while it is drawn; returns its removal. */
  registerSlideBox(handle: string, box: SlideBox): () => void {
    const boxes = state.slideBoxes
    boxes.set(handle, box)
    return () => {
      if (boxes.get(handle) === box) boxes.delete(handle)
    }
  },
}

/** Forgets everything (tests). */
export function resetHomepage(): void {
  resetState()
  Object.assign(hostScope, scopeFields())
}
