// Test support: a layout screen as the navigation view holds it, shown while `active` holds.
import { defineComponent, h, ref, type Component, type Ref } from 'vue'
import { provideActive } from '@/runtime/elements/active'
import { draw } from './fixtures'

/** Draws `screen` with `scope` as the view on screen while `active` holds (cached behind a page otherwise). */
export function drawHeld(screen: Component, scope: object, active: Ref<boolean> = ref(true)) {
  const Held = defineComponent({
    props: { scope: { type: Object, required: true } },
    setup(props) {
      provideActive(() => active.value)
      return () => h(screen, { scope: props.scope })
    },
  })
  return { w: draw(Held, scope), active }
}
