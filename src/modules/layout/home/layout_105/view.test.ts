/*
 * Checks a paged grid of twelve entries per slide: how the pages are split, when page dots appear
 * and which colours they take. The colour tests need real rules, so pageStyles puts the view's and
 * the theme's CSS into the document head, applyTheme sets the background, and fill reads the
 * computed colour of a dot. Style elements and the root element's style attribute are removed
 * after each of those tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { applyTheme } from '@/theme'
import { describeHomeEntries, draw, hostScopeOf, pages } from '../shared/fixtures'
import Layout105 from './view.vue'

const here = import.meta.dirname
/** The view's own rules and the theme's bar rules (the pager's), as the page holds them. */
function pageStyles(): HTMLStyleElement {
  // The pattern matches a style tag without attributes only. If the view had none, exec would
  // return null and reading [1] would throw.
  const view = /<style>([\s\S]*)<\/style>/.exec(readFileSync(join(here, 'view.vue'), 'utf8'))![1]
  const theme = readFileSync(join(here, '../../../../theme/rules/bars.css'), 'utf8')
  const style = document.createElement('style')
  // The theme's rules come second, so they win over view rules of equal specificity.
  style.textContent = view + theme
  document.head.append(style)
  return style
}
/** The colour a dot is filled with (happy-dom leaves `currentColor` unresolved). */
function fill(dot: Element): string {
  const style = getComputedStyle(dot)
  return style.backgroundColor.toLowerCase() === 'currentcolor' ? style.color : style.backgroundColor
}

describe('layout_105', () => {
  it('puts six pages on its first page, a row of four and a row of two, with page dots', () => {
    const w = draw(Layout105, hostScopeOf(pages(14), { colorizePager: '1' }))
    const slides = w.findAll('.slider-slide')
    // Fourteen pages fill one slide of 12 and leave 2 for the next. The six pages further down fit
    // on one slide, and the pager is then not drawn at all.
    expect(slides.map((s) => s.findAll('.l11-entry').length)).toEqual([12, 2])
    expect(w.find('.layout').classes()).toEqual(['layout', 'l11', 'colorize-pager'])
    expect(w.findAll('.slider-pager-page')).toHaveLength(2)

    const six = draw(Layout105, hostScopeOf(pages(6)))
    expect(six.findAll('.slider-slide .l11-entry')).toHaveLength(6)
    expect(six.find('.slider-pager').exists()).toBe(false)
  })

  // The setting is not read by plain truthiness: "true" and "0" are non-empty strings too, yet
  // they leave the class off.
  it.each([
    ['1', true],
    ['yes', true],
    ['true', false],
    ['0', false],
  ])('with colorizePager %j sets colorize-pager: %s', (colorizePager, set) => {
    const w = draw(Layout105, hostScopeOf(pages(2), { colorizePager }))
    expect(w.find('.layout').classes().includes('colorize-pager')).toBe(set)
  })

  describe('page dots', () => {
    afterEach(() => {
      document.head.querySelectorAll('style').forEach((s) => s.remove())
      document.documentElement.removeAttribute('style')
    })

    // The expected colours are the background with its HSL lightness moved by 25 points, down for
    // a plain dot and up for the current one. #336699 has 40%, which gives about 15% and 65%;
    // white goes down to 75% and cannot go higher than 100%.
    it.each([
      ['#ffffff', '#bfbfbf', '#ffffff'],
      ['#336699', '#132639', '#79a6d2'],
    ])('on a home background %s with colorize-pager are %s, the current one %s', (bg, dot, current) => {
      pageStyles()
      applyTheme({ '$homepage-custom-bg': bg })
      const w = draw(Layout105, hostScopeOf(pages(14), { colorizePager: '1' }))
      // The first slide is showing, so the first dot is the current one and its colour leads the
      // list.
      expect(w.findAll('.slider-pager-page').map((d) => fill(d.element))).toEqual([current, dot])
    })

    it('keep their own tints without colorize-pager', () => {
      pageStyles()
      applyTheme({ '$homepage-custom-bg': '#336699' })
      const w = draw(Layout105, hostScopeOf(pages(14)))
      expect(w.findAll('.slider-pager-page').map((d) => fill(d.element))).toEqual([
        'rgba(0, 0, 0, 0.6)',
        'rgba(0, 0, 0, 0.25)',
      ])
    })
  })

  it('page dots call gotoPage', async () => {
    const gotoPage = vi.fn()
    // Thirteen pages make two slides, 12 and 1, so there is a second dot to tap; gotoPage gets its
    // zero-based index.
    const w = draw(Layout105, hostScopeOf(pages(13), {}, { gotoPage }))
    await w.findAll('.slider-pager-page')[1].trigger('click')
    expect(gotoPage).toHaveBeenCalledWith(1)
  })
})

describeHomeEntries('layout_105', Layout105)
