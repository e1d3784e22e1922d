import { describe, expect, it } from 'vitest'
import { drawDegrees, spinTarget } from './spin'

describe('spin arithmetic', () => {
  it.each([
    // prizes, draw, snapped, index, rotation
    [8, 1000, 990, 2, 1057],
    [10, 378, 396, 9, 468],
    [8, 720, 720, 0, 787], // a whole number of turns wins the first prize
    [6, 1799, 1800, 0, 1860],
    [1, 1000, 1080, 0, 990], // a single prize: always won, at s - 90
    [1, 360, 360, 0, 270],
    [3, 400, 360, 0, 390],
    [7, 500, 514.2857142857143, 4, 578.2857142857143],
  ])(
    '%i prizes, a draw of %i: snaps to %d, wins index %i, turns to %d',
    (n, draw, snapped, index, rotation) => {
      expect(spinTarget(n, draw)).toEqual({ snapped, index, rotation })
    },
  )

  it('puts the won slice under the pointer for every draw', () => {
    // The pointer is the drawing's 3 o'clock; slices are laid clockwise from 12 o'clock.
    for (const n of [1, 2, 3, 5, 7, 8, 10, 12]) {
      const slice = 360 / n
      for (let draw = 360; draw < 1800; draw++) {
        const { index, rotation } = spinTarget(n, draw)!
        const under = (((90 - rotation) % 360) + 360) % 360
        expect(Math.floor(under / slice + 1e-9) % n, `${n} prizes, draw ${draw}`).toBe(index)
      }
    }
  })

  it('draws nothing on an empty wheel', () => {
    expect(spinTarget(0, 1000)).toBeNull()
  })

  it.each([
    [0, 360],
    [0.5, 1080],
    [0.9999999, 1799],
  ])('a random %d draws %i degrees', (random, degrees) => {
    expect(drawDegrees(() => random)).toBe(degrees)
  })
})
