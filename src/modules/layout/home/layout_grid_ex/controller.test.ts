/*
 * Checks the grid's controller and service without mounting the view. `HomepageLayout.getFeatures`
 * has to be stubbed before `controller()` runs, because the controller asks for the list at once
 * and fills its scope when the promise settles; `flushPromises` waits for that moment. The service
 * is tested on its own, straight on a feature list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createContext } from '@/runtime/controller'
import { HomepageLayout, isMore, moreEntry } from '@/runtime/homepage'
import { rootScope } from '@/runtime/scope'
import { featuresOf, hostScopeOf, page, pages } from '../shared/fixtures'
import { chunkArray, Pxm242TemplateController } from './controller'
import service from './service'

afterEach(() => vi.restoreAllMocks())

/**
 * The parent is a host scope without pages, so any page found in the result came from the stubbed
 * `getFeatures`.
 */
function controller() {
  return Pxm242TemplateController(createContext({}, hostScopeOf([]), rootScope).ctx)
}

describe('chunkArray', () => {
  // An empty list gives no rows at all, not one empty row.
  it.each([
    [0, []],
    [3, [3]],
    [7, [3, 3, 1]],
  ])('of %i entries gives rows of %j', (count, rows) => {
    expect(chunkArray(pages(count), 3).map((row) => row.length)).toEqual(rows)
  })
})

describe('pxm242templatecontroller', () => {
  it('lists 7 visible of 9 pages in rows of 3, 3 and 1; the hidden ones take no cell', async () => {
    const hidden = { is_visible: false }
    // Four pages, a hidden one, three more and another hidden one make 9, of which 7 are visible.
    // The ids 1 to 3 are shifted to 31 to 33 so that none occurs twice. Page 20 sits in the middle
    // to show that hidden pages are dropped before the rows are cut; otherwise the second row
    // would come out short.
    const options = [
      ...pages(4),
      page(20, hidden),
      ...pages(3).map((p) => ({ ...p, id: 30 + Number(p.id) })),
      page(21, hidden),
    ]
    vi.spyOn(HomepageLayout, 'getFeatures').mockResolvedValue(featuresOf(options, { text_1: '<b>Hi</b>' }))
    const scope = controller()
    expect(scope.features_options).toEqual([])
    await flushPromises()
    expect(scope.features_options.map((row) => row.length)).toEqual([3, 3, 1])
    expect(scope.features_all.some((o) => o.id === 20 || o.id === 21)).toBe(false)
    expect(scope.options.text_1).toBe('<b>Hi</b>')
  })

  it('shows nothing when the list cannot be had', async () => {
    // A rejection skips the step that fills the scope, so the three fields keep their initial
    // empty values.
    vi.spyOn(HomepageLayout, 'getFeatures').mockRejectedValue({ message: 'Offline' })
    const scope = controller()
    await flushPromises()
    expect([scope.options, scope.features_all, scope.features_options]).toEqual([{}, [], []])
  })

  it('opens a page through the host', () => {
    vi.spyOn(HomepageLayout, 'getFeatures').mockResolvedValue(featuresOf([]))
    const open = vi.spyOn(HomepageLayout, 'openFeature').mockImplementation(() => undefined)
    const scope = controller()
    scope.openFeature(page(2))
    expect(open).toHaveBeenCalledWith(page(2), scope)
  })

  it('reads through to the host scope', () => {
    vi.spyOn(HomepageLayout, 'getFeatures').mockResolvedValue(featuresOf([]))
    // The controller doesn't define this field itself, so the value has to come from its parent
    // scope.
    expect(controller().pages_list_is_visible).toBe(true)
  })
})

describe('layout_grid_ex service', () => {
  it('appends one "more" entry to the main area, also when called again on the same list', () => {
    const list = featuresOf(pages(8))
    service.features(list, moreEntry())
    // Runs on the same `list` object again, so an entry left by the first call would be counted
    // twice if the service didn't allow for it.
    const shown = service.features(list, moreEntry())
    expect(shown.overview.options.filter(isMore)).toHaveLength(1)
    expect(shown.overview.options.at(-1)).toMatchObject({ code: 'more_button' })
    expect(shown.options).toHaveLength(8)
    // This service names no modal of its own, so the path is the one `plainService` falls back on.
    expect(service.getModalTemplate()).toBe('templates/home/l10/modal')
  })
})
