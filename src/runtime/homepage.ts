import { onUnmounted, reactive } from 'vue'
import { $pwaRequest, errorMessage } from './request'
import { goToUrl, nextViewOptions } from './history'
import { Features } from './features'
import { events, KV, OPTION_POSITION } from './events'
import { childScope, rootScope } from './scope'
import { App } from './app'
import { t } from './i18n'
import { createContext } from './controller'
import { Modal, type ModalScope, type RuntimeModal } from './dialogs'
import { Shell, shellScope } from './shell'
import { getRouter } from './router'
import type {
  FeatureOption,
  FeaturesList,
  HostScope,
  LayoutMaker,
  LayoutOptions,
  LayoutService,
  SlideBox,
} from './home/types'

export type {
  FeatureOption,
  FeaturesList,
  HostScope,
  LayoutMaker,
  LayoutOptions,
  LayoutService,
  SlideBox,
} from './home/types'

/** Entries of the menu's main area (`overview.options`); the other pages are reached through "more". */
export const MAIN_AREA_SIZE = 6
/** Entries per page of `overview.paged_options`: three rows of four in a paged slide box. */
export const PAGE_SIZE = 12
export const MORE_CODE = 'more_button'
/** The handle of the paged slide box whose page dots call `gotoPage`. */
export const SLIDE_BOX_HANDLE = 'slideBoxLayout'

const MORE_ICON =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
      '<rect width="96" height="96" rx="20" fill="#757575"/>' +
      '<circle cx="26" cy="48" r="8" fill="#fff"/><circle cx="48" cy="48" r="8" fill="#fff"/>' +
      '<circle cx="70" cy="48" r="8" fill="#fff"/></svg>',
  )

const asRecord = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isHidden = (v: unknown) => v === false || v === 0 || v === '0' || v === 'false'

function option(raw: Record<string, unknown>): FeatureOption {
  const id = typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : text(raw.value_id)
  return {
    ...raw,
    id,
    name: text(raw.name),
    subtitle: text(raw.subtitle),
    icon_url: text(raw.icon_url),
    code: text(raw.code),
    path: text(raw.path) || undefined,
    is_visible: !isHidden(raw.is_visible),
  }
}

function layoutOptionsOf(raw: unknown): LayoutOptions {
  const out: LayoutOptions = {}
  for (const [key, value] of Object.entries(asRecord(raw))) {
    if (key === 'borders') {
      const list = Array.isArray(value) ? value : text(value).split(/[\s,]+/)
      out.borders = list.map(text).filter(Boolean)
    } else if (typeof value === 'boolean') out[key] = value ? '1' : '0'
    else out[key] = text(value)
  }
  return out
}

/** Consecutive slices of `size` entries; the last one shorter when the length is not a multiple. */
export function slices<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/**
 * The main area holds the first visible pages; paged layouts page through every visible page, since none of
 * them has a "more" entry. `hasMore`: some pages are not in the main area.
 */
export function buildOverview(options: FeatureOption[]): FeaturesList['overview'] {
  const visible = options.filter((o) => o.is_visible !== false)
  const main = visible.slice(0, MAIN_AREA_SIZE)
  return { options: main, paged_options: slices(visible, PAGE_SIZE), hasMore: options.length > main.length }
}

/** Reads the server's answer defensively: a missing or mistyped member becomes an empty one. */
export function normaliseFeatures(raw: unknown): FeaturesList {
  const r = asRecord(raw)
  const layout = asRecord(r.layout)
  const menu = asRecord(layout.menu)
  const options = (Array.isArray(r.options) ? r.options : [])
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
    .map(option)
  const data = asRecord(asRecord(r.data).layout)
  const autostart =
    data.layout_visibility_autostart_first === true || data.layout_visibility_autostart_first === '1'
  const code = text(layout.code) || text(r.layout_id) || 'layout_1'
  const serverFirst = asRecord(r.first_option)
  return {
    layout_id: text(r.layout_id) || code,
    layout: {
      code,
      menu: {
        sidebarLeftWidth: Number(menu.sidebarLeftWidth) || 275,
        sidebarRightWidth: Number(menu.sidebarRightWidth) || 275,
        position: text(menu.position) || 'home',
      },
    },
    options,
    overview: buildOverview(options),
    layoutOptions: layoutOptionsOf(r.layoutOptions),
    data: {
      layout: { ...data, layout_visibility_autostart_first: autostart, visibility: text(data.visibility) },
    },
    // The host opens the first visible page at start when the owner asked for it.
    first_option: Object.keys(serverFirst).length
      ? option(serverFirst)
      : autostart
        ? (options.find((o) => o.is_visible) ?? false)
        : false,
  }
}

/** A copy a layout service may reshape without touching the host's list. */
export function copyFeatures(list: FeaturesList): FeaturesList {
  return {
    ...list,
    layout: { ...list.layout, menu: { ...list.layout.menu } },
    options: [...list.options],
    overview: {
      options: [...list.overview.options],
      paged_options: list.overview.paged_options.map((page) => [...page]),
      hasMore: list.overview.hasMore,
    },
    layoutOptions: { ...list.layoutOptions },
    data: { layout: { ...list.data.layout } },
  }
}

/** The "more" entry: shows the "more" modal. */
export function moreEntry(): FeatureOption {
  return {
    id: MORE_CODE,
    name: t('More'),
    subtitle: '',
    icon_url: MORE_ICON,
    code: MORE_CODE,
    is_visible: true,
  }
}
export const isMore = (o: FeatureOption | null | undefined): boolean => o?.code === MORE_CODE

const emptyList = (): FeaturesList => normaliseFeatures({})

/* ---------- the host ---------- */

/** What the home-menu element and the home screen draw. */
export const host = reactive({
  status: 'idle' as 'idle' | 'loading' | 'ready' | 'failed',
  error: '',
  /** The layout's screen; empty when no layout service is registered for the code (a plain menu then). */
  template: '',
  modalTemplate: '',
  /** Index of the slide last shown by a slide box of the layout. */
  slide: 0,
})

const slideBoxes = new Map<string, SlideBox>()

let list: FeaturesList = emptyList()
let service: LayoutService | undefined
let modal: RuntimeModal | undefined
let modalFor = ''
let build: Promise<void> | undefined
let generation = 0
let firstOpened = false
let wired = false
const services = new Map<string, Promise<LayoutService | undefined>>()

export const hostScope: HostScope = reactive({
  features: emptyList(),
  push_badge: 0,
  tabbar_is_visible: true,
  tabbar_is_transparent: false,
  pages_list_is_visible: false,
  is_loading: false,
  goTo(option: FeatureOption | null | undefined) {
    if (!option) return
    if (isMore(option)) return void showMore()
    if (hostScope.pages_list_is_visible) hostScope.closeMore()
    HomepageLayout.openFeature(option, hostScope)
  },
  closeMore() {
    hostScope.pages_list_is_visible = false
    void modal?.hide()
  },
  gotoPage(index: number) {
    slideBoxes.get(SLIDE_BOX_HANDLE)?.slide(index)
  },
  slideHasChanged(index: number) {
    host.slide = index
  },
})
const modalScope = childScope(hostScope, {}) as unknown as ModalScope

function showMore(): void {
  if (!hostScope.features.overview.hasMore || !modal) return
  hostScope.pages_list_is_visible = true
  void modal.show()
}

function serviceOf(code: string): Promise<LayoutService | undefined> {
  let made = services.get(code)
  if (!made) {
    const make = App.layouts.get(code) as LayoutMaker | undefined
    made = make ? Promise.resolve().then(make) : Promise.resolve(undefined)
    made.catch(() => services.delete(code)) // a chunk that failed to load is tried again
    services.set(code, made)
  }
  return made
}

async function prepareModal(): Promise<void> {
  const wanted = hostScope.features.overview.hasMore ? host.modalTemplate : ''
  if (wanted === modalFor) return
  modal?.remove()
  modal = undefined
  modalFor = wanted
  hostScope.pages_list_is_visible = false
  if (!wanted) return
  try {
    modal = await Modal.fromTemplateUrl(wanted, { scope: modalScope, animation: 'slide-in-up' })
  } catch (e) {
    console.error('[Homepage] "more" modal failed', wanted, e)
    modalFor = ''
  }
}

const menuOnHomePage = () => !shellScope.showLeft() && !shellScope.showRight() && !shellScope.showAlways()

function onHomeRoute(): boolean {
  try {
    return getRouter().currentRoute.value.name === 'home'
  } catch {
    return false
  }
}

function wire(): void {
  if (wired) return
  wired = true
  // The list may differ once a customer is logged in or out.
  events.on(KV.EVENTS.AUTH.loginSuccess, () => void HomepageLayout.refresh())
  events.on(KV.EVENTS.AUTH.logoutSuccess, () => void HomepageLayout.refresh())
  const portrait = typeof window !== 'undefined' ? window.matchMedia?.('(orientation: portrait)') : undefined
  portrait?.addEventListener?.('change', () => HomepageLayout.drawn())
}

async function run(refresh: boolean): Promise<void> {
  const mine = ++generation
  hostScope.is_loading = true
  host.status = 'loading'
  host.error = ''
  try {
    const fetched = await HomepageLayout.getFeatures(refresh)
    const made = await serviceOf(fetched.layout.code)
    if (mine !== generation) return
    list = fetched
    service = made
    // The shell follows the layout: its id and where the home menu lies (also after a retry or a log-in).
    Shell.useLayout(fetched)
    // Each call gets a fresh copy: a service that still changed its list cannot reach the host's.
    hostScope.features = made ? made.features(copyFeatures(fetched), moreEntry()) : copyFeatures(fetched)
    host.template = made?.getTemplate() ?? ''
    host.modalTemplate = made?.getModalTemplate() ?? ''
    await prepareModal()
    host.status = 'ready'
    const first = hostScope.features.first_option
    if (first && !firstOpened && onHomeRoute()) {
      firstOpened = true
      open(first, undefined)
    }
  } catch (e) {
    if (mine !== generation) return
    console.error('[Homepage] features list', e)
    host.status = 'failed'
    host.error = errorMessage(e)
  } finally {
    if (mine === generation) hostScope.is_loading = false
  }
}

function positionOf(option: FeatureOption): number | undefined {
  const at = list.options.findIndex((o) => o.id === option.id && o.code === option.code)
  return at >= 0 ? at + 1 : undefined
}

function open(option: FeatureOption, position: number | undefined): void {
  if (position) {
    rootScope.OPTION_POSITION = position
    events.broadcast(OPTION_POSITION, position)
  }
  // From a side menu or the footer a page replaces the history; from the home page, back returns home.
  const replaceHistory = () => !menuOnHomePage() && nextViewOptions({ historyRoot: true })
  if (option.code && Features.rootRoute(option.code)) {
    replaceHistory()
    Features.open(option.code, option.value_id ?? option.id)
    return
  }
  if (!option.path) return console.warn('[Homepage] the page has no address', option.id)
  replaceHistory()
  void goToUrl(option.path)
}

let loading: Promise<FeaturesList> | undefined

export const HomepageLayout = {
  /** The app's features list as the server gave it (asked once; `refresh` asks again). */
  getFeatures(refresh = false): Promise<FeaturesList> {
    if (!loading || refresh) {
      const p = $pwaRequest.get('application/mobile_data/features', { refresh }).then(normaliseFeatures)
      p.catch(() => loading === p && (loading = undefined))
      loading = p
    }
    return loading
  },
  /** Opens an option's page; `position`, its 1-based place in the home menu, is found when not given. */
  openFeature(option: FeatureOption, _scope?: object, position?: number): void {
    open(option, position ?? positionOf(option))
  },
  /** Builds the home menu once: the list, the chosen layout's service, its screen and its modal. */
  start(): Promise<void> {
    wire()
    return (build ??= run(false))
  },
  /** Builds it again from a fresh list (after a log-in, or a retry after a failure). */
  refresh(): Promise<void> {
    wire()
    return (build = run(true))
  },
  /** The layout's screen is drawn, or the orientation changed. */
  drawn(): void {
    try {
      service?.onResize()
    } catch (e) {
      console.error('[Homepage] onResize failed', e)
    }
  },
  setPushBadge(count: number): void {
    hostScope.push_badge = Number.isFinite(count) ? count : 0
  },
  /** A slide box of a layout, reachable by its handle while it is drawn; returns its removal. */
  registerSlideBox(handle: string, box: SlideBox): () => void {
    slideBoxes.set(handle, box)
    return () => {
      if (slideBoxes.get(handle) === box) slideBoxes.delete(handle)
    }
  },
}

/**
 * Runs a layout controller for a layout screen, as the screen's own child of the host scope; its
 * subscriptions and timers end with the screen.
 */
export function useLayoutController<S extends object>(name: string, parent: object = hostScope): S {
  const make = App.controllers.get(name)
  if (!make) throw new Error(`[Homepage] no controller "${name}".`)
  const life = createContext({}, parent, rootScope)
  const scope = make(life.ctx) as S
  life.enter()
  onUnmounted(() => life.destroy())
  return scope
}

/** Forgets everything (tests). */
export function resetHomepage(): void {
  generation++
  modal?.remove()
  Object.assign(host, { status: 'idle', error: '', template: '', modalTemplate: '', slide: 0 })
  Object.assign(hostScope, {
    features: emptyList(),
    push_badge: 0,
    pages_list_is_visible: false,
    is_loading: false,
  })
  list = emptyList()
  service = modal = build = loading = undefined
  modalFor = ''
  firstOpened = false
  services.clear()
  slideBoxes.clear()
}
