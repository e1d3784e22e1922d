import { App } from '@/runtime/app'
import { fetchJson } from './service'
import { Url } from '@/runtime/url'
import { go } from '@/runtime/history'
import { deviceStore } from '@/device/storage'
import { checkTour } from './tour'

/** The app's own start blocks. */
export function registerStartBlocks(): void {
  App.run(() => {
    void checkTour({
      storage: { getItem: (k) => deviceStore.get(k), setItem: (k, v) => deviceStore.set(k, v) },
      getJson: fetchJson,
      url: (path) => Url.get(path),
      openRoute: (name) => void go(name),
      log: (...args: unknown[]) => console.log(...args),
    })
  })
}
