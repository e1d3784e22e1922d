import type { Component, Directive } from 'vue'
import KvTooltip from './KvTooltip.vue'
import KvMaps from './KvMaps.vue'
import { vEquals, vSubmitIfValid } from './forms'
import { vOnLongPress, vRepeatDone } from './gestures'
import { vZoomView } from './zoom'

// The global elements, attributes and filters that no home layout and not the shell draw with: loaded with the
// screens after home (`index.ts`).

export { filters, dateLibraryReady } from '../filters'

export const elements: Record<string, Component> = { KvTooltip, KvMaps }

export const directives: Record<string, Directive> = {
  'repeat-done': vRepeatDone,
  'zoom-view': vZoomView,
  'on-long-press': vOnLongPress,
  equals: vEquals,
  'submit-if-valid': vSubmitIfValid,
}
