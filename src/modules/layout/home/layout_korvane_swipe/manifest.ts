import { App } from '@/runtime/app'
import { defineModule } from '@/runtime/manifest'

// Only the chosen layout's service, screen and styles are loaded.
export default defineModule({
  setup: () => void App.layout('layout_korvane_swipe', () => import('./service').then((m) => m.default)),
})
