import type { Component, Directive } from 'vue'
import KvTooltip from './KvTooltip.vue'
import KvMaps from './KvMaps.vue'
import { vEquals, vSubmitIfValid } from './forms'
import { vOnLongPress, vRepeatDone } from './gestures'
import { vImageLazySrc } from './lazy-image'
import { vKvAClick } from './links'
import { vZoomView } from './zoom'

// The global elements, attributes and filters that no home layout and not the shell draw with: loaded with the
// screens after home (`index.ts`).

export { filters, dateLibraryReady } from '../filters'

export const elements: Record<string, Component> = { KvTooltip, KvMaps }

/**
 * The icons are views of one SVG sprite, which the browser turns into a document when an icon is first styled
 * (tens of milliseconds on a slow phone): one hidden icon does it while home is idle, rather than the first
 * frame of the first screen with an icon. It stays, so the browser keeps the document.
 */
export function readIconSprite(): void {
  const icon = document.createElement('i')
  icon.className = 'icon-refresh'
  icon.setAttribute('aria-hidden', 'true')
  icon.style.cssText =
    'position:fixed;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none'
  document.body.append(icon)
}

export const directives: Record<string, Directive> = {
  'repeat-done': vRepeatDone,
  'zoom-view': vZoomView,
  'on-long-press': vOnLongPress,
  equals: vEquals,
  'submit-if-valid': vSubmitIfValid,
  'kv-a-click': vKvAClick,
  'image-lazy-src': vImageLazySrc,
}
