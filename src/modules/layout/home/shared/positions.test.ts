/*
 * Checks `positionPicker` by running it over positions 1 to 8 and comparing the positions that
 * remain.
 */
import { describe, expect, it } from 'vitest'
import { positionPicker } from './positions'

const picked = (expression: string, upTo = 8) =>
  Array.from({ length: upTo }, (_, i) => i + 1).filter(positionPicker(expression))

describe('position expressions', () => {
  // Positions count from 1. For "-2n+5", n = 0, 1, 2 gives 5, 3, 1, and larger n falls below the
  // first position.
  it.each([
    ['-n+3', [1, 2, 3]],
    ['- n + 3', [1, 2, 3]],
    ['n+6', [6, 7, 8]],
    ['2n+1', [1, 3, 5, 7]],
    ['odd', [1, 3, 5, 7]],
    ['even', [2, 4, 6, 8]],
    ['3n', [3, 6]],
    ['2', [2]],
    ['n', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['0n+4', [4]],
    ['-2n+5', [1, 3, 5]],
  ])('%j picks %j', (expression, positions) => {
    expect(picked(expression)).toEqual(positions)
  })

  it.each(['', 'none', '1;}body{display:none', 'n+', '3)', 'block'])('%j picks nothing', (expression) => {
    expect(picked(expression)).toEqual([])
  })
})
