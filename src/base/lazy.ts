import { shallowRef } from 'vue'

/**
 * A library loaded on first use, kept out of the start-up chunk. Reading `get()` in a render re-renders once it
 * has arrived; a failed load is tried again by the next use.
 */
export function lazyModule<M>(what: string, load: () => Promise<M>) {
  const mod = shallowRef<M>()
  let pending: Promise<M> | undefined
  const ensure = (): Promise<M> => {
    pending ??= load().then(
      (m) => (mod.value = m),
      (e: unknown) => {
        pending = undefined
        throw e
      },
    )
    return pending
  }
  return {
    get(): M | undefined {
      if (!mod.value) ensure().catch((e: unknown) => console.warn(`[${what}] library failed to load`, e))
      return mod.value
    },
    ensure,
  }
}
