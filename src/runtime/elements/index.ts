import type { App as VueApp, Component, Directive } from 'vue'
import '../icons.css'
import './elements.css'
import { App } from '../app'
import { t } from '../i18n'
import { loadWithScreenMap } from '../screens'
import KvPageBackground from './KvPageBackground.vue'
import TabbarItems from './TabbarItems.vue'
import { vKvBackgroundImage } from './background'
import { vImageonload, vKvError, vKvLoad } from './image'
import { vKvHtml } from './markup'

export { pageBackground, setPageBackground } from './background'

/** Elements, by the name templates use (`<kv-page-background>` or `<KvPageBackground>`): what home draws with. */
export const elements: Record<string, Component> = { KvPageBackground, TabbarItems }

/** Attributes, by the name after `v-` (`v-kv-html`): what home draws with. */
export const directives: Record<string, Directive> = {
  'kv-background-image': vKvBackgroundImage,
  'kv-html': vKvHtml,
  'kv-load': vKvLoad,
  'kv-error': vKvError,
  imageonload: vImageonload,
}

type Later = typeof import('./later')

let later: Later | undefined
let loading: Promise<void> | undefined
/** Apps installed before the later elements were in: they get them on arrival. */
const waiting = new Set<VueApp>()

function install(app: VueApp, set: Pick<Later, 'elements' | 'directives'>): void {
  for (const [name, component] of Object.entries(set.elements)) app.component(name, component)
  for (const [name, directive] of Object.entries(set.directives)) app.directive(name, directive)
}

function installLater(app: VueApp, loaded: Later): void {
  app.config.globalProperties.$filters = loaded.filters
  install(app, loaded)
  for (const [name, filter] of Object.entries(loaded.filters)) App.filter(name, filter)
}

/**
 * The rest of the elements, attributes and the filters (`./later`), which only screens after home use: loaded
 * with the screen map (after the home menu's first paint, or with the first such screen), once.
 */
export function loadElements(): Promise<void> {
  loading ??= import('./later').then(
    (loaded) => {
      // The date filters' library comes next; until it is in, they give "".
      loaded.dateLibraryReady().catch(() => undefined)
      loaded.readIconSprite()
      later = loaded
      for (const app of waiting) installLater(app, loaded)
      waiting.clear()
    },
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}
loadWithScreenMap(loadElements)

/** Makes the runtime's elements, attributes, filters (`$filters`) and translation (`$t`) reach every template. */
export function installElements(app: VueApp): void {
  app.config.globalProperties.$t = t
  install(app, { elements, directives })
  if (later) installLater(app, later)
  else waiting.add(app)
}
