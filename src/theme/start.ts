import './theme.css'
import { applyTheme, loadTheme } from './index'

/** Defaults at once, so the first screen never draws uncoloured; the owner's values follow. */
export function startTheme(): void {
  applyTheme({})
  loadTheme().catch((e) => console.warn('[Theme] kept the default theme:', e?.message ?? e))
}
