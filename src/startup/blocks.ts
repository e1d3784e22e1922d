import { App } from '@/runtime/app'
import { loadChunk } from '@/runtime/screens'
import { fetchJson } from './service'
import { Url } from '@/runtime/url'
import { go } from '@/runtime/history'
import { deviceStore } from '@/device/storage'

/** The app's own start blocks; they run after home's first paint, so their code loads then. */
export function registerStartBlocks(): void {
  App.run(async () => {
    const { checkTour } = await loadChunk(() => import('./tour'))
    void checkTour({
      storage: { getItem: (k) => deviceStore.get(k), setItem: (k, v) => deviceStore.set(k, v) },
      getJson: fetchJson,
      url: (path) => Url.get(path),
      openRoute: (name) => void go(name),
      log: (...args: unknown[]) => console.log(...args),
    })
  })
}
