import { markRaw, shallowReactive, type Component } from 'vue'

/** The shell's mini audio player slot: empty until the music player puts its element in it. */
export const miniPlayer = shallowReactive<{ component?: Component }>({})

export function setMiniPlayer(component: Component | undefined): void {
  miniPlayer.component = component ? markRaw(component) : undefined
}
