import { reactive } from 'vue'
import type { RuntimeModal } from '../dialogs'
import { emptyList } from './features-list'
import type { FeatureOption, FeaturesList, LayoutService, SlideBox } from './types'

/** What the home-menu element and the home screen draw. */
export const host = reactive({
  status: 'idle' as 'idle' | 'loading' | 'ready' | 'failed',
  error: '',
  /** The layout's screen; empty when no layout service is registered for the code (a plain menu then). */
  template: '',
  modalTemplate: '',
  /** The menu's pages as the server listed them, the hidden ones left out (before any layout reshaped them). */
  pages: [] as FeatureOption[],
  /** Index of the slide last shown by a slide box of the layout. */
  slide: 0,
})

const fresh = () => ({
  /** The list as the server gave it: a page's position in the menu is its place here. */
  list: emptyList(),
  /** The features request, shared until `refresh` asks again. */
  loading: undefined as Promise<FeaturesList> | undefined,
  /** The build of the home menu under way or done. */
  build: undefined as Promise<void> | undefined,
  /** Counts builds: an older one that ends late changes nothing. */
  generation: 0,
  service: undefined as LayoutService | undefined,
  /** Layout services by code, loaded once each. */
  services: new Map<string, Promise<LayoutService | undefined>>(),
  modal: undefined as RuntimeModal | undefined,
  /** The screen identifier the modal was made from; empty while there is none. */
  modalFor: '',
  /** The modal's making for the current build, asked after the menu's first frame or by the first "more". */
  modalMaking: undefined as Promise<void> | undefined,
  slideBoxes: new Map<string, SlideBox>(),
  /** The first page opened by itself once; a later build does not open it again. */
  firstOpened: false,
})

/** All the host keeps between calls, in one place. */
export const state = { ...fresh(), wired: false }

/** Forgets everything but the event wiring (tests); a build still under way is left to end unheard. */
export function resetState(): void {
  state.modal?.remove()
  Object.assign(host, { status: 'idle', error: '', template: '', modalTemplate: '', pages: [], slide: 0 })
  Object.assign(state, fresh(), { generation: state.generation + 1 })
}
