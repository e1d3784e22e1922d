/** Where a spin stops: the arithmetic that puts the drawn prize under the pointer. */

export interface SpinTarget {
  /** Index of the won prize in list order. */
  index: number
  /** The draw snapped to a whole number of slices, in degrees. */
  snapped: number
  /** Clockwise rotation of the slice group at the end of the turn, in degrees. */
  rotation: number
}

/** A whole number of degrees from 360 to 1799: one to five turns. The only random step of a spin. */
export function drawDegrees(random: () => number = Math.random): number {
  return Math.floor(random() * 1440) + 360
}

/** The stop of a spin of `draw` degrees on a wheel of `count` equal slices; null when there are none. */
export function spinTarget(count: number, draw: number): SpinTarget | null {
  if (!(count > 0)) return null
  const slice = 360 / count
  const snapped = Math.round(draw / slice) * slice
  let index = Math.round(count - (snapped % 360) / slice)
  if (index >= count) index = index % count
  // The pointer stands at the drawing's 3 o'clock: a quarter turn past the first slice's start edge.
  const rotation = snapped + 90 - Math.round(slice / 2)
  return { index, snapped, rotation }
}
