import { select, type Selection } from 'd3-selection'
import 'd3-transition'
import { arc, pie, type PieArcDatum } from 'd3-shape'
import { easeCubicInOut } from 'd3-ease'
import { interpolateNumber } from 'd3-interpolate'

/** One slice of the wheel: a prize as the drawing needs it. */
export interface WheelSlice {
  fortunewheel_id: string
  title: string
  color_one: string
  color_two: string
}

/** A drawn wheel. The drawing knows nothing of prizes' meaning, scopes or requests. */
export interface WheelHandle {
  /** Turns the slices clockwise from rest to `degrees`; settles when the turn ends or is stopped. */
  turn(degrees: number, ms?: number): Promise<void>
  /** Paints the slice at `index` (list order). */
  paint(index: number, color: string): void
  /** Lets taps on the slices start a spin, or not. */
  setTappable(on: boolean): void
  /** Stops a running turn and removes the drawing. */
  destroy(): void
}

export const SIZE = 320
const MARGIN = { top: 20, right: 40, bottom: 0, left: 0 }
const WIDTH = SIZE - MARGIN.left - MARGIN.right
const HEIGHT = SIZE - MARGIN.top - MARGIN.bottom
export const RADIUS = Math.min(WIDTH, HEIGHT) / 2
const LABEL_INSET = 10
const LABEL_SIZE = 11
/** The centre disc's radius (90 by 90 units over the centre), and the gap a label keeps from it. */
const DISC_RADIUS = 45
const DISC_GAP = 4
/** The room a label has along its radius: from the rim's inset to the centre disc. */
export const LABEL_ROOM = RADIUS - LABEL_INSET - DISC_RADIUS - DISC_GAP
export const TURN_MS = 3000
const ELLIPSIS = '…'

/**
 * `title` as it fits in `room` units by `measure`: whole, or its longest start that fits with an ellipsis
 * after it (nothing but the ellipsis when not even one character does).
 */
export function fitLabel(title: string, room: number, measure: (text: string) => number): string {
  if (measure(title) <= room) return title
  const chars = Array.from(title.trimEnd())
  let fits = 0
  let over = chars.length
  // The longest start that fits lies between `fits` (fits) and `over` (does not).
  while (over - fits > 1) {
    const mid = (fits + over) >> 1
    if (measure(chars.slice(0, mid).join('').trimEnd() + ELLIPSIS) <= room) fits = mid
    else over = mid
  }
  return chars.slice(0, fits).join('').trimEnd() + ELLIPSIS
}

/** The labels' width in drawing units, measured on a canvas in their font; else a close estimate. */
function labelMeasure(host: Element): (text: string) => number {
  let context: CanvasRenderingContext2D | null = null
  try {
    context = document.createElement('canvas').getContext('2d')
  } catch {
    context = null // no canvas here (tests)
  }
  if (!context) return (text) => Array.from(text).length * LABEL_SIZE * 0.6
  const family = getComputedStyle(host).fontFamily || 'sans-serif'
  context.font = `600 ${LABEL_SIZE}px ${family}`
  return (text) => context.measureText(text).width
}

let drawings = 0

type Group = Selection<SVGGElement, unknown, null, undefined>

/**
 * Draws one equal slice per entry into `host`, laid clockwise from 12 o'clock, each filled with its own
 * gradient and labelled along its middle radius. `onTap` runs on a tap on the slices while tappable.
 */
export function drawWheel(
  host: Element,
  entries: WheelSlice[],
  border: string,
  onTap: () => void,
): WheelHandle {
  // Ids are unique per drawing: the screen being rebuilt may still hold the previous wheel.
  const prefix = `fortunewheel-${++drawings}-`
  const svg = select(host)
    .append('svg')
    .attr('class', 'fortunewheel-svg')
    .attr('viewBox', `0 0 ${SIZE} ${SIZE}`)
    .attr('width', '100%')
    .attr('height', '100%')
  const defs = svg.append('defs')
  const centre = svg
    .append('g')
    .attr('transform', `translate(${MARGIN.left + WIDTH / 2},${MARGIN.top + HEIGHT / 2})`)
  const slices: Group = centre.append('g').attr('class', 'fortunewheel-slices')

  const gradientId = (entry: WheelSlice, index: number) =>
    prefix + (entry.fortunewheel_id.replace(/[^\w-]/g, '_') || `slice-${index}`)
  entries.forEach((entry, index) => {
    const gradient = defs.append('linearGradient').attr('id', gradientId(entry, index))
    gradient
      .append('stop')
      .attr('offset', '0%')
      .attr('stop-color', entry.color_one || '#d0d0d0')
    gradient
      .append('stop')
      .attr('offset', '100%')
      .attr('stop-color', entry.color_two || '#a0a0a0')
  })

  const layout = pie<WheelSlice>().value(1).sort(null)(entries)
  const path = arc<PieArcDatum<WheelSlice>>().outerRadius(RADIUS).innerRadius(0)
  const slice = slices
    .selectAll('g.fortunewheel-slice')
    .data(layout)
    .enter()
    .append('g')
    .attr('class', 'fortunewheel-slice')
  slice
    .append('path')
    .attr('d', (d) => path(d) ?? '')
    .attr('stroke', border || '#ffffff')
    .attr('stroke-width', 3)
    .attr('fill', (d) => `url(#${gradientId(d.data, d.index)})`)
  // A long title stops short of the centre disc, cut with an ellipsis; screen readers get the whole one.
  const measure = labelMeasure(host)
  const shown = entries.map((entry) => fitLabel(entry.title, LABEL_ROOM, measure))
  slice
    .append('text')
    .attr('class', 'fortunewheel-label')
    .attr('transform', (d) => `rotate(${((d.startAngle + d.endAngle) / 2) * (180 / Math.PI) - 90})`)
    .attr('x', RADIUS - LABEL_INSET)
    .attr('dy', '0.35em')
    .attr('text-anchor', 'end')
    .attr('font-size', `${LABEL_SIZE}px`)
    .attr('pointer-events', 'none')
    // A cut label is read as its whole title.
    .attr('role', (d) => (shown[d.index] === d.data.title ? null : 'img'))
    .attr('aria-label', (d) => (shown[d.index] === d.data.title ? null : d.data.title))
    .text((d) => shown[d.index])

  // A turn stopped before its first frame sends no event: destroy settles it itself.
  let settle: (() => void) | undefined
  const handle: WheelHandle = {
    turn(degrees, ms = TURN_MS) {
      return new Promise((resolve) => {
        settle = resolve
        const to = interpolateNumber(0, degrees)
        slices
          .transition()
          .duration(ms)
          .ease(easeCubicInOut)
          .attrTween('transform', () => (t) => `rotate(${to(t)})`)
          .on('end', () => resolve())
          .on('interrupt', () => resolve())
      })
    },
    paint(index, color) {
      slices
        .selectAll<SVGPathElement, unknown>('g.fortunewheel-slice > path')
        .filter((_, i) => i === index)
        .attr('fill', color)
    },
    setTappable(on) {
      if (on) slices.on('click', () => onTap())
      else slices.on('click', null)
    },
    destroy() {
      slices.interrupt()
      settle?.()
      svg.remove()
    },
  }
  handle.setTappable(true)
  return handle
}
