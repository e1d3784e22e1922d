/*
 * Draws the radial home layout and its "more" modal and checks where entries land, what they open
 * and which classes they carry. Positions are checked in two steps: the drawn entries give their
 * `ky-place-N` classes, and the offsets for those places are read out of the stylesheet text. The
 * seven-page test passes the list through the service first, then gives the one reshaped scope to
 * both the page and the modal. The last two calls run the shared suites on the same components.
 */
import { describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { isMore, moreEntry } from '@/runtime/homepage'
import { describeHomeEntries, describeMoreModal, draw, hostScopeOf, pages, texts } from '../shared/fixtures'
import service from './service'
import KorvaneYear from './view.vue'
import KorvaneYearModal from './modal.vue'

/** The offset (x, y) in px that the radial menu's stylesheet gives an open entry in place `n`. */
function openPlaceOffset(n: number): [number, number] {
  const css = readFileSync(join(import.meta.dirname, 'radial.css'), 'utf8')
  // `String.raw` keeps the backslashes for the regular expression. The brace required right after
  // the number stops place 1 from matching a rule for place 10.
  const rule = new RegExp(String.raw`\.menu-open:checked ~ \.ky-place-${n}\s*\{([^}]*)\}`).exec(css)
  // The unit is optional, so a bare `0` is read as well as `-105px`. A missing rule becomes the
  // empty text and ends in the error below.
  const translate = /transform:\s*translate\(\s*(-?[\d.]+)(?:px)?\s*,\s*(-?[\d.]+)(?:px)?\s*\)/.exec(
    rule?.[1] ?? '',
  )
  if (!translate) throw new Error(`no open offset for place ${n}`)
  return [Number(translate[1]), Number(translate[2])]
}

const placeOf = (classes: string[]) => classes.find((c) => c.startsWith('ky-place-'))

describe('layout_korvane_year', () => {
  it('puts four entries straight above, upper right, lower right and straight below', () => {
    const w = draw(KorvaneYear, hostScopeOf(pages(4), { positionMenu: 'menu-top' }))
    const places = w.findAll('.ky-entry').map((e) => placeOf(e.classes()))
    expect(places).toEqual(['ky-place-1', 'ky-place-2', 'ky-place-3', 'ky-place-4'])
    expect(w.find('.menu-open-button').classes()).toContain('menu-top')
    expect((w.find('input.menu-open').element as HTMLInputElement).checked).toBe(false)
  })

  it('opens its four entries straight above, upper right, lower right and straight below the button', () => {
    const w = draw(KorvaneYear, hostScopeOf(pages(4)))
    const offsets = w.findAll('.ky-entry').map((e) => {
      const place = placeOf(e.classes())
      // The class carries the place number: "ky-place-3" is cut to "3" and looks up the offset of
      // place 3.
      return openPlaceOffset(Number(place?.slice('ky-place-'.length)))
    })
    // Checked first, because the loop over the offsets would pass without testing anything if no
    // entry were drawn.
    expect(offsets).toHaveLength(4)
    const [above, upperRight, lowerRight, below] = offsets
    // Every place is on the ring of 105 px around the button, 60 degrees apart, clockwise from straight above.
    for (const [x, y] of offsets) expect(Math.hypot(x, y)).toBeCloseTo(105, 0)
    expect(above[0]).toBeCloseTo(0)
    expect(above[1]).toBeLessThan(0)
    expect(upperRight[0]).toBeGreaterThan(0)
    expect(upperRight[1]).toBeLessThan(0)
    expect(lowerRight[0]).toBeGreaterThan(0)
    expect(lowerRight[1]).toBeGreaterThan(0)
    expect(below[0]).toBeCloseTo(0)
    expect(below[1]).toBeGreaterThan(0)
    // `y` grows downwards in CSS, so `atan2(x, -y)` measures clockwise from straight above. An
    // offset of about (90.9, -52.5) gives 60, and (0, 105) gives 180.
    expect(offsets.map(([x, y]) => Math.round((Math.atan2(x, -y) * 180) / Math.PI))).toEqual([
      0, 60, 120, 180,
    ])
  })

  it('with seven pages: five pages and "more" on the circle, pages 6 and 7 in its modal', async () => {
    const goTo = vi.fn()
    const scope = hostScopeOf(pages(7), {}, { goTo })
    // Seven pages exceed the six places, so "more" takes the sixth and `options` becomes the slice
    // from index 5: pages 6 and 7. This has to happen before either component is drawn from the
    // scope.
    scope.features = service.features(scope.features, moreEntry())

    const circle = draw(KorvaneYear, scope)
    const entries = circle.findAll('.ky-entry')
    expect(entries.map((e) => e.find('.ky-name').text())).toEqual([
      ...pages(5).map((p) => p.name),
      moreEntry().name,
    ])
    expect(entries.map((e) => placeOf(e.classes()))).toEqual([
      'ky-place-1',
      'ky-place-2',
      'ky-place-3',
      'ky-place-4',
      'ky-place-5',
      'ky-place-6',
    ])
    await entries[5].find('.tabbar-items').trigger('click')
    expect(goTo).toHaveBeenCalledTimes(1)
    expect(isMore(goTo.mock.calls[0][0])).toBe(true)

    // The modal shares this `goTo`, so the call made by "more" is dropped before the modal's own
    // tap is checked.
    goTo.mockClear()
    const modal = draw(KorvaneYearModal, scope)
    expect(modal.find('.layout_korvane_year.modal').exists()).toBe(true)
    expect(texts(modal, '.ky-modal-name')).toEqual(['Page 6', 'Page 7'])
    expect(modal.findAll('.col-33')).toHaveLength(2)
    await modal.findAll('.tabbar-items')[1].trigger('click')
    expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }))
  })

  it('gives each border class and the radius class to every entry, each on its own', () => {
    const w = draw(
      KorvaneYear,
      hostScopeOf(pages(2), { borders: ['border-top', 'border-left'], radius: 'round' }),
    )
    // Each class must be a separate token of the entry; further classes and their order do not
    // matter.
    for (const entry of w.findAll('.ky-circle'))
      expect(entry.classes()).toEqual(expect.arrayContaining(['border-top', 'border-left', 'round']))
    expect(w.find('.menu-open-button').classes()).toContain('round')
  })

  it('shows its entries only while the tab bar is visible', () => {
    const w = draw(KorvaneYear, hostScopeOf(pages(2), {}, { tabbar_is_visible: false }))
    expect(w.find('.ky-circle').isVisible()).toBe(false)
  })
})

describeMoreModal('modules/layout/home/layout_korvane_year/modal', KorvaneYearModal)

describeHomeEntries('layout_korvane_year', KorvaneYear)
