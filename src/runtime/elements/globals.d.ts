/*
 * Adds the runtime's template globals, components and directives to Vue's own interfaces, so
 * templates are checked against the real implementations. Every import is type-only, so nothing
 * here loads a module at run time.
 */
import type { filters } from '../filters'
import type { t } from '../i18n'
import type KvPageBackground from './KvPageBackground.vue'
import type KvTooltip from './KvTooltip.vue'
import type TabbarItems from './TabbarItems.vue'
import type { vKvBackgroundImage } from './background'
import type { vEquals, vSubmitIfValid } from './forms'
import type { vOnLongPress, vRepeatDone } from './gestures'
import type { vImageonload, vKvError, vKvLoad } from './image'
import type { vImageLazySrc } from './lazy-image'
import type { vKvAClick } from './links'
import type { vKvHtml } from './markup'
import type { vZoomView } from './zoom'

// What installElements() gives every template, typed for vue-tsc.
declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters
    $t: typeof t
  }
  interface GlobalComponents {
    KvPageBackground: typeof KvPageBackground
    KvTooltip: typeof KvTooltip
    TabbarItems: typeof TabbarItems
  }
  // Keys carry the `v` prefix that registration leaves out: 'repeat-done' is typed by
  // `vRepeatDone` and written `v-repeat-done`.
  interface GlobalDirectives {
    vKvBackgroundImage: typeof vKvBackgroundImage
    vKvHtml: typeof vKvHtml
    vKvAClick: typeof vKvAClick
    vKvLoad: typeof vKvLoad
    vKvError: typeof vKvError
    vImageonload: typeof vImageonload
    vImageLazySrc: typeof vImageLazySrc
    vRepeatDone: typeof vRepeatDone
    vZoomView: typeof vZoomView
    vOnLongPress: typeof vOnLongPress
    vEquals: typeof vEquals
    vSubmitIfValid: typeof vSubmitIfValid
  }
}

/**
 * Marks the file as a module, which `declare module 'vue'` needs to extend Vue's types rather than
 * declare them anew.
 */
export {}
