import { computed, reactive, watchEffect } from 'vue'

/** The web page screens shown now (normally one), and whether one of them is layout 4's. */
const shown = reactive(new Map<symbol, { fullscreen: boolean }>())

const classes = computed(() => ({
  'webview-shown': shown.size > 0,
  'webview-fullscreen': [...shown.values()].some((s) => s.fullscreen),
}))

// The page rules (style.css) hang on these classes of the document root: they hold only while a web page
// screen is the one shown, never for a cached one behind another screen.
watchEffect(
  () => {
    if (typeof document === 'undefined') return
    for (const [name, on] of Object.entries(classes.value))
      document.documentElement.classList.toggle(name, on)
  },
  { flush: 'sync' },
)

/** Marks a web page screen shown or not; `id` stands for one screen. */
export function setWebviewShown(id: symbol, on: boolean, fullscreen: boolean): void {
  if (on) shown.set(id, { fullscreen })
  else shown.delete(id)
}
