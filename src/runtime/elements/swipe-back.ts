import { goBack } from '../history'

const EDGE_PX = 24
const DISTANCE_PX = 80

/** Swipe from the left edge goes back, on screens that allow it. */
export function useSwipeBack(allowed: () => boolean) {
  let startX = -1
  let startY = 0
  return {
    touchstart(e: TouchEvent) {
      const t = e.touches[0]
      startX = t && t.clientX <= EDGE_PX && allowed() ? t.clientX : -1
      startY = t?.clientY ?? 0
    },
    touchend(e: TouchEvent) {
      const t = e.changedTouches[0]
      if (startX < 0 || !t) return
      const dx = t.clientX - startX
      if (dx > DISTANCE_PX && Math.abs(t.clientY - startY) < dx / 2) goBack()
      startX = -1
    },
  }
}
