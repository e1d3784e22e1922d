import { defineModule } from '@/runtime/manifest'
import './theme.css'
import { applyTheme, loadTheme } from './index'

export default defineModule({
  routes: [],
  setup() {
    // Defaults at once, so the first screen never draws uncoloured; the owner's values follow.
    applyTheme({})
    loadTheme().catch((e) => console.warn('[Theme] kept the default theme:', e?.message ?? e))
  },
})
