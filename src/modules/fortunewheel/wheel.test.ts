/*
 * Draws wheels into elements outside the page and checks the SVG that results, then tests the
 * cutting of labels on its own. The drawing is judged by its markup: slices, gradients, label
 * positions and the transform left by a turn. Where no canvas is to be had, label widths come from
 * the estimate of 6.6 units per character, so the 81 units of room take 12 characters.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawWheel, fitLabel, LABEL_ROOM, type WheelSlice } from './wheel'

/**
 * The space in the ids is deliberate: it may not stand in a gradient's id, so 'p 1' has to come
 * out as 'p_1'.
 */
const slices = (n: number): WheelSlice[] =>
  Array.from({ length: n }, (_, i) => ({
    fortunewheel_id: `p ${i}`,
    title: `Prize ${i}`,
    color_one: '#100',
    color_two: '#200',
  }))

const paths = (host: Element) => [
  ...host.querySelectorAll('.fortunewheel-slices > .fortunewheel-slice > path'),
]

describe('wheel drawing', () => {
  it('draws one slice per prize with its own gradient and its label', () => {
    const host = document.createElement('div')
    drawWheel(host, slices(4), '#abc', () => {})
    expect(host.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 320 320')
    // The margins leave 280 by 300 of the 320 units, so the centre lies at 280 / 2 = 140 across
    // and 20 + 300 / 2 = 170 down.
    expect(host.querySelector('svg > g')?.getAttribute('transform')).toBe('translate(140,170)')
    expect(paths(host)).toHaveLength(4)
    const fill = paths(host)[1].getAttribute('fill')!
    // Cuts `url(` and the closing bracket off the fill, which leaves `#id`, ready to use as a
    // selector.
    const gradient = host.querySelector(fill.slice(4, -1))!
    expect(gradient.id).toMatch(/p_1$/)
    expect([...gradient.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'))).toEqual([
      '#100',
      '#200',
    ])
    expect(paths(host)[0].getAttribute('stroke')).toBe('#abc')
    const labels = [...host.querySelectorAll('text')]
    expect(labels.map((l) => l.textContent)).toEqual(['Prize 0', 'Prize 1', 'Prize 2', 'Prize 3'])
    // Along the middle radius of each quarter, ending 10 units inside the rim.
    expect(labels.map((l) => l.getAttribute('transform'))).toEqual([
      'rotate(-45)',
      'rotate(45)',
      'rotate(135)',
      'rotate(225)',
    ])
    // The radius of 140 less the inset of 10; the text is anchored at its end and runs inwards
    // from there.
    expect(labels[0].getAttribute('x')).toBe('130')
  })

  it('draws no slice for an empty list', () => {
    const host = document.createElement('div')
    drawWheel(host, [], '#abc', () => {})
    expect(paths(host)).toHaveLength(0)
  })

  it('paints one slice by its position and takes taps only while tappable', () => {
    const host = document.createElement('div')
    const onTap = vi.fn()
    const wheel = drawWheel(host, slices(3), '', onTap)
    wheel.paint(2, '#ffd700')
    expect(paths(host).map((p) => p.getAttribute('fill') === '#ffd700')).toEqual([false, false, true])
    const group = host.querySelector('.fortunewheel-slices')!
    // A new wheel is tappable from the start, so this first tap counts without any call to
    // `setTappable`.
    group.dispatchEvent(new Event('click'))
    wheel.setTappable(false)
    group.dispatchEvent(new Event('click'))
    expect(onTap).toHaveBeenCalledOnce()
  })

  it('turns the slices to the target and settles; a stopped turn settles too', async () => {
    const host = document.createElement('div')
    const wheel = drawWheel(host, slices(10), '', () => {})
    await wheel.turn(468, 30)
    // The angle is kept whole, not reduced to 108, because the full turn beyond 360 is part of the
    // spin.
    expect(host.querySelector('.fortunewheel-slices')?.getAttribute('transform')).toBe('rotate(468)')
    const stopped = wheel.turn(900, 10_000)
    // Comes before the turn's first frame, when no interrupt event is sent. `destroy` has to
    // settle the promise itself, or the wait below would never end.
    wheel.destroy()
    await expect(stopped).resolves.toBeUndefined()
    expect(host.querySelector('svg')).toBeNull()
  })

  it('cuts a long label short of the centre disc, and gives screen readers the whole title', () => {
    const host = document.createElement('div')
    const long = 'A very long prize title that would run over the centre disc'
    drawWheel(host, [{ ...slices(1)[0], title: long }, ...slices(2)], '', () => {})
    const [cut, ...kept] = [...host.querySelectorAll('text')]
    expect(cut.textContent).toMatch(/^A very long.*…$/)
    // Drops the ellipsis before comparing, so what is left must be the true start of the title.
    expect(long.startsWith(cut.textContent!.slice(0, -1).trimEnd())).toBe(true)
    expect([cut.getAttribute('role'), cut.getAttribute('aria-label')]).toEqual(['img', long])
    expect(kept.map((l) => [l.textContent, l.hasAttribute('aria-label')])).toEqual([
      ['Prize 0', false],
      ['Prize 1', false],
    ])
  })
})

describe('label fitting', () => {
  // One unit per character, the ellipsis too.
  const measure = (text: string) => Array.from(text).length

  // With room for 10, nine letters and the ellipsis fit. With room for 6, the cut falls after
  // 'Free ' and the space is dropped, so the label takes only 5.
  it.each([
    ['a title that fits', 'Cookie', 10, 'Cookie'],
    ['a title exactly the room', 'Free coffee', 11, 'Free coffee'],
    ['a longer one', 'Free coffee and cake', 10, 'Free coff…'],
    ['one cut after a space', 'Free coffee and cake', 6, 'Free…'],
    ['no room for a letter', 'Cookie', 1, '…'],
  ])('keeps %s within its room', (_, title, room, shown) => {
    const fitted = fitLabel(title, room, measure)
    expect(fitted).toBe(shown)
    // The ellipsis alone takes one unit and is the shortest a cut label gets, hence the lower
    // bound of 1.
    expect(measure(fitted)).toBeLessThanOrEqual(Math.max(room, 1))
  })

  it('leaves the label the room from the rim to the centre disc', () => {
    // Radius 140, 10 inside the rim, the disc's radius 45 and a gap of 4.
    expect(LABEL_ROOM).toBe(81)
  })
})
