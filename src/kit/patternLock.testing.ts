// Test support for the pattern lock: drawing on the widget as a finger would.
import type { VueWrapper } from '@vue/test-utils'

/** The centre of dot 1..9 in the widget's own units (happy-dom lays nothing out: one unit, one pixel). */
export const dotCentre = (dot: number) => ({
  clientX: 50 + ((dot - 1) % 3) * 100,
  clientY: 50 + Math.floor((dot - 1) / 3) * 100,
})

/** Draws `dots` with one pointer on the widget inside `w`: down on the first, through the others, up. */
export async function drawPattern(w: VueWrapper, dots: number[]): Promise<void> {
  const svg = w.find('svg.kit-pattern-lock')
  const at = (type: string, dot: number) => svg.trigger(type, { pointerId: 1, button: 0, ...dotCentre(dot) })
  await at('pointerdown', dots[0])
  for (const dot of dots.slice(1)) await at('pointermove', dot)
  await at('pointerup', dots[dots.length - 1])
}
