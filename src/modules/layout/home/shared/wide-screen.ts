import { onScopeDispose, ref, type Ref } from 'vue'

/** The width from which the sliders take their wide pictures (`slide4` to `slide6`). */
export const WIDE_SCREEN = '(min-width: 737px)'

/** Whether the screen is at least 737 px wide now, followed while the calling screen lives. */
export function useWideScreen(): Ref<boolean> {
  const query = typeof window !== 'undefined' ? window.matchMedia?.(WIDE_SCREEN) : undefined
  const wide = ref(query?.matches ?? false)
  const follow = (e: MediaQueryListEvent) => (wide.value = e.matches)
  query?.addEventListener?.('change', follow)
  onScopeDispose(() => query?.removeEventListener?.('change', follow))
  return wide
}
