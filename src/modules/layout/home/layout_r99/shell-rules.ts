import { Shell } from '@/runtime/shell'
import type { FeaturesList } from '@/runtime/homepage'

/** A length with its unit ("300px", "80%", "80vw", or a bare number of pixels) in pixels; 0 when unreadable. */
export function lengthInPx(value: string, screenWidth: number): number {
  const m = /^\s*(\d+(?:\.\d+)?)\s*(px|%|vw)?\s*$/.exec(value)
  if (!m) return 0
  const n = Number(m[1])
  return Math.round(m[2] === '%' || m[2] === 'vw' ? (n / 100) * screenWidth : n)
}

const SECONDARY_DISPLAY = '--layout-r99-secondary-display'

/** While the layout is drawn: the right side menu's width and the display of the bar's right-hand buttons. */
export function applyShellRules(list: FeaturesList, sidemenuwidth: string, label2: string): () => void {
  const width = lengthInPx(sidemenuwidth, window.innerWidth)
  if (width > 0)
    Shell.useLayout({
      layout_id: list.layout_id,
      layout: { ...list.layout, menu: { ...list.layout.menu, sidebarRightWidth: width } },
    })
  const root = document.documentElement
  if (label2) {
    root.style.setProperty(SECONDARY_DISPLAY, label2)
    root.dataset.r99Secondary = ''
  }
  return () => {
    root.style.removeProperty(SECONDARY_DISPLAY)
    delete root.dataset.r99Secondary
  }
}
