import { onUnmounted, watchEffect } from 'vue'

/** The two rules of the premium pages that address the shell on purpose, and only while the page exists. */
export interface ShellRuleFields {
  /** The layout must stay in view: a feature's navigation view after a hidden bar is hidden. */
  show_always?: boolean
  /** Taps on the shell's content pane while a side menu is open ("none": none). */
  pointer_events?: string
}

const ALWAYS = 'premium-show-always'
const TAPS = '--premium-pointer-events'

export function useShellRules(scope: ShellRuleFields): void {
  const root = document.documentElement
  const stop = watchEffect(() => {
    root.classList.toggle(ALWAYS, !!scope.show_always)
    if (scope.pointer_events) root.style.setProperty(TAPS, scope.pointer_events)
    else root.style.removeProperty(TAPS)
  })
  onUnmounted(() => {
    stop()
    root.classList.remove(ALWAYS)
    root.style.removeProperty(TAPS)
  })
}
