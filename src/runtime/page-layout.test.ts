/*
 * Checks how a page's layout number picks the screen path, and when the route's own template is
 * kept.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { state } from './home/state'
import { normaliseFeatures } from './home/features-list'
import { screenOf } from './page-layout'

const LIST = { template: 'templates/html/l1/list', layouts: [2, 3, 5, 6] }

afterEach(() => void (state.list = normaliseFeatures({})))

describe('screenOf', () => {
  // Numbers listed in `LIST.layouts` replace `l1` in the path, the text '3' counting as 3; 1, 4, 7
  // and a missing number keep the template.
  it.each([
    [2, 'templates/html/l2/list'],
    [3, 'templates/html/l3/list'],
    [5, 'templates/html/l5/list'],
    [6, 'templates/html/l6/list'],
    [1, 'templates/html/l1/list'],
    [4, 'templates/html/l1/list'],
    [7, 'templates/html/l1/list'],
    ['3', 'templates/html/l3/list'],
    [undefined, 'templates/html/l1/list'],
  ])('a page of layout number %j draws %s', (layout_number, screen) => {
    state.list = normaliseFeatures({ options: [{ id: 12, value_id: 12, code: 'news', layout_number }] })
    expect(screenOf(LIST, { value_id: '12' })).toBe(screen)
    // No option has this value id, so no number is found and the template stands.
    expect(screenOf(LIST, { value_id: '13' })).toBe('templates/html/l1/list')
  })

  it('leaves a route without layouts alone', () => {
    // The option does carry 3, but without `layouts` the number is never looked up.
    state.list = normaliseFeatures({ options: [{ id: 12, value_id: 12, code: 'news', layout_number: 3 }] })
    expect(screenOf({ template: 'templates/html/l1/view' }, { value_id: '12' })).toBe(
      'templates/html/l1/view',
    )
  })
})
