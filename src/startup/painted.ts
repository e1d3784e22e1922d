import { watch } from 'vue'
import { navigation } from '@/runtime/navigation'

let painted: Promise<void> | undefined

/**
 * Settles once the first screen (the home menu, as a rule) is drawn and painted, or has failed. Work that the
 * first screen does not need waits for it, so it never delays the home menu.
 */
export function firstScreenPainted(): Promise<void> {
  painted ??= (async () => {
    await navigation.whenViewShown()
    const entry = navigation.entries.get(navigation.state.active)
    if (entry) {
      await new Promise<void>((resolve) => {
        const stop = watch(
          () => entry.component.value ?? entry.error.value,
          (done) => {
            if (!done) return
            queueMicrotask(() => stop())
            resolve()
          },
          { immediate: true },
        )
      })
    }
    // The screen draws on the next render; the frame after it is the first that shows it.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  })()
  return painted
}
