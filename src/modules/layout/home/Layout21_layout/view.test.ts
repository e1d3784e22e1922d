/*
 * Mounts the builder view with two pages and checks its eight fixed buttons: text, order, colour
 * and the effect of a tap. A new fake browser before each test collects opened addresses in a list
 * instead of leaving the app. The first seven buttons must stay inert whatever the build setting
 * holds, while the eighth depends on the BUILDER_BUTTON_URL global.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBrowser, setBrowser, webBrowser } from '@/device/browser'
import { draw, hostScopeOf, pages, texts } from '../shared/fixtures'
import Builder from './view.vue'

/**
 * The property is optional because TypeScript, in strict mode, allows delete only on optional
 * properties.
 */
const win = window as Window & { BUILDER_BUTTON_URL?: string }
let browser: ReturnType<typeof fakeBrowser>
beforeEach(() => {
  browser = fakeBrowser()
  setBrowser(browser)
})
// A setting left behind would give the test that runs without one an address to open.
afterEach(() => {
  setBrowser(webBrowser())
  delete win.BUILDER_BUTTON_URL
})

const drawBuilder = () => draw(Builder, hostScopeOf(pages(2)))
/**
 * The child selectors count a button only when it sits directly in a link and that link directly
 * in the block.
 */
const buttons = (w: ReturnType<typeof drawBuilder>) =>
  w.findAll('.builder-block > a > button.vex-button.btn-draggable')

describe('Layout21_layout', () => {
  it('draws its eight fixed buttons in order, each in a link, with its colour', () => {
    const w = drawBuilder()
    expect(w.find('.layout.korvane_layout_builder').exists()).toBe(true)
    expect(texts(w, '.vex-button')).toEqual([
      'НДС',
      'НАЛОГ НА ПРИБЫЛЬ',
      'НАЛОГ НА ИМУЩЕСТВО',
      'НАЛОГ НА ЗЕМЛЮ',
      'ТРАНСПОРТНЫЙ НАЛОГ',
      'НДФЛ И СОЦИАЛЬНЫЕ ВЗНОСЫ',
      'НАЛОГОВЫЙ КОНТРОЛЬ',
      'Button1',
    ])
    expect(buttons(w).map((b) => (b.element as HTMLElement).style.backgroundColor)).toEqual([
      'rgb(184, 0, 1)',
      'rgb(255, 147, 0)',
      'rgb(255, 251, 0)',
      'rgb(0, 163, 0)',
      'rgb(0, 253, 255)',
      'rgb(4, 51, 255)',
      'rgb(163, 99, 230)',
      'rgb(24, 188, 156)',
    ])
    // No address on any link: with hash routing even "#" would change the route.
    expect(w.findAll('a[href]')).toHaveLength(0)
  })

  // Indexes 0 to 6 are the first seven buttons. The setting is present, so a button wired to it by
  // mistake would show up in browser.opened.
  it.each([0, 1, 2, 3, 4, 5, 6])('a tap on button %i changes nothing, setting or not', async (k) => {
    win.BUILDER_BUTTON_URL = 'https://book.test/378'
    const w = drawBuilder()
    // The history length is compared too, because pushing the same address again would leave href
    // unchanged.
    const before = [location.href, history.length]
    await buttons(w)[k].trigger('click')
    await w.findAll('.builder-link')[k].trigger('click')
    expect([location.href, history.length]).toEqual(before)
    expect(browser.opened).toEqual([])
  })

  it('the eighth does nothing without its build setting', async () => {
    const w = drawBuilder()
    const before = [location.href, history.length]
    await buttons(w)[7].trigger('click')
    expect([location.href, history.length]).toEqual(before)
    expect(browser.opened).toEqual([])
  })

  it('the eighth opens its build setting in the browser, leaving the app where it is', async () => {
    win.BUILDER_BUTTON_URL = 'https://book.test/378'
    const w = drawBuilder()
    const before = location.href
    await buttons(w)[7].trigger('click')
    expect(browser.opened).toEqual(['https://book.test/378'])
    expect(location.href).toBe(before)
  })
})
