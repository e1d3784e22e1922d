import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'

const ACTIVE: InjectionKey<ComputedRef<boolean>> = Symbol('active-screen')

/** Tells the screen's parts whether their screen is the one shown (cached screens stay in the page). */
export function provideActive(active: () => boolean): void {
  provide(ACTIVE, computed(active))
}

/** True outside the nav view (modals, tests): those parts are always shown. */
export function useActive(): ComputedRef<boolean> {
  return inject(
    ACTIVE,
    computed(() => true),
  )
}
