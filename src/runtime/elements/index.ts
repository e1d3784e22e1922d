import type { App as VueApp, Component, Directive } from 'vue'
import '../icons.css'
import './elements.css'
import { App } from '../app'
import { filters } from '../filters'
import { t } from '../i18n'
import KvPageBackground from './KvPageBackground.vue'
import KvTooltip from './KvTooltip.vue'
import KvMaps from './KvMaps.vue'
import TabbarItems from './TabbarItems.vue'
import { vKvBackgroundImage } from './background'
import { vEquals, vSubmitIfValid } from './forms'
import { vOnLongPress, vRepeatDone } from './gestures'
import { vImageLazySrc, vImageonload, vKvError, vKvLoad } from './image'
import { vKvAClick, vKvHtml } from './markup'
import { vZoomView } from './zoom'

export { pageBackground, setPageBackground } from './background'

/** Elements, by the name templates use (`<kv-tooltip>` or `<KvTooltip>`). */
export const elements: Record<string, Component> = { KvPageBackground, KvTooltip, TabbarItems, KvMaps }

/** Attributes, by the name after `v-` (`v-kv-html`). */
export const directives: Record<string, Directive> = {
  'kv-background-image': vKvBackgroundImage,
  'kv-html': vKvHtml,
  'kv-a-click': vKvAClick,
  'kv-load': vKvLoad,
  'kv-error': vKvError,
  imageonload: vImageonload,
  'image-lazy-src': vImageLazySrc,
  'repeat-done': vRepeatDone,
  'zoom-view': vZoomView,
  'on-long-press': vOnLongPress,
  equals: vEquals,
  'submit-if-valid': vSubmitIfValid,
}

/** Makes the runtime's elements, attributes, filters (`$filters`) and translation (`$t`) reach every template. */
export function installElements(app: VueApp): void {
  app.config.globalProperties.$filters = filters
  app.config.globalProperties.$t = t
  for (const [name, component] of Object.entries(elements)) app.component(name, component)
  for (const [name, directive] of Object.entries(directives)) app.directive(name, directive)
  for (const [name, filter] of Object.entries(filters)) App.filter(name, filter)
}
