/*
 * Mounts the theme preview page on a scope from its real controller and checks which sample
 * section is visible, which theme variables the samples name in their data-bg, data-text and
 * data-border attributes, and how taps change the scope. Tests go through render, which sets the
 * wanted fields and then mounts. Changes made to the scope afterwards reach the DOM only once
 * flushPromises has been awaited. The shared hooks rebuild the navigation bar, answer the server
 * calls and unmount the page. A second suite mounts the home slider alone, on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installElements } from '@/runtime/elements'
import { fakeTransport } from '@/test/transport'

// These imports are awaited one after another, so the bundle has finished running before the view
// and the controller are asked for.
await import('./bundle')
const { default: View } = await import('./view.vue')
const { ApplicationColorsController } = await import('./controller')
const { createContext } = await import('@/runtime/controller')
const { rootScope } = await import('@/runtime/scope')
const { STYLE_TEMPLATES } = await import('./parts/style-templates')

/**
 * Answers paths that end in `features`. The home preview test expects its layout code, `layout_1`,
 * as a class of the menu.
 */
const FEATURES = {
  layout_id: 'layout_1',
  layout: { code: 'layout_1', menu: { position: 'bottom' } },
  options: [
    { id: 1, name: 'Wheel', code: 'fortunewheel', path: '/fortunewheel/mobile_view/index/value_id/1' },
  ],
}
/**
 * readSlider looks under the `homepage_slider` key, so the answer is wrapped in it. The two
 * pictures come back as the `src` values of the preview, in this order.
 */
const SLIDER = {
  homepage_slider: { is_active: true, images: ['a.svg', 'b.svg'], loop_at_beginning: true, duration: 3000 },
}

/**
 * Held outside render so that afterEach can unmount the page even when an expectation has thrown.
 */
let wrapper: VueWrapper | undefined
/**
 * The fields are assigned before mounting, so the first draw already shows them and needs no
 * flush. Mounting into the document lets tests look elements up by id or through `document`.
 */
function render(fields: Record<string, unknown> = {}) {
  const scope = ApplicationColorsController(createContext({}, rootScope, rootScope).ctx)
  Object.assign(scope, fields)
  wrapper = mount(View, {
    props: { scope },
    global: { plugins: [{ install: installElements }] },
    attachTo: document.body,
  })
  return { scope, w: wrapper }
}
/**
 * Sections stay in the DOM while hidden, so finding one proves nothing; only its visibility tells
 * which is displayed.
 */
const visibleSections = (w: VueWrapper) =>
  w
    .findAll('[data-section]')
    .filter((s) => s.isVisible())
    .map((s) => s.attributes('data-section'))
/**
 * Gives one value per element, duplicates included. An empty selector leaves just `[data-bg]` or
 * its like, which matches over the whole page.
 */
const tagged = (w: VueWrapper, selector: string, tag: 'bg' | 'text' | 'border') =>
  w.findAll(`${selector}[data-${tag}]`).map((e) => e.attributes(`data-${tag}`))

beforeEach(() => {
  // The bar lies outside the mounted view, and the tooltip menu is expected inside it, so it has
  // to exist before render runs. Replacing the body also drops what an earlier test left there.
  document.body.innerHTML = '<h1 id="kv-nav-title"></h1><span id="kv-nav-buttons-right"></span>'
  // Paths are matched by their ending; other calls get an empty object.
  fakeTransport(({ path }) =>
    path.endsWith('features') ? FEATURES : path.endsWith('homepage_slider') ? SLIDER : {},
  )
})
// Runs after the slider tests at the end too. They leave `wrapper` undefined, hence the optional
// call.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('theme preview page', () => {
  it.each([
    'list',
    'card',
    'icon',
    'icons',
    'dialog',
    'buttons_group',
    'utils_group',
    'badges_group',
    'checkbox',
    'radio',
    'toggle',
    'spinner',
    'kit',
  ])('shows only the %s section', (element) => {
    const { w } = render({ displayed_element: element })
    // Comparing with a one-element list fails both when the section is hidden and when a second
    // one shows.
    expect(visibleSections(w)).toEqual([element])
    expect(w.find('.tooltip').exists()).toBe(false)
  })

  // `%j` prints the value as JSON, so the empty string is readable as "" in the test name.
  it.each(['', 'general', 'header', 'tooltip', 'nonsense'])(
    'shows an empty sample area for %j',
    (element) => {
      const { w } = render({ displayed_element: element })
      expect(visibleSections(w)).toEqual([])
      expect(w.find('.colors-samples').isVisible()).toBe(true)
      expect(w.find('.colors-samples').attributes('data-bg')).toBe('$general-custom-bg')
    },
  )

  it('shows the tooltip menu in the bar only for its section, open, and takes the chosen entry', async () => {
    const { scope } = render({ displayed_element: 'card' })
    const bar = document.querySelector('#kv-nav-buttons-right') as HTMLElement
    // With `card` displayed the bar must hold nothing, so what is found in it later comes from the
    // switch to `tooltip`.
    expect(bar.children).toHaveLength(0)
    scope.displayed_element = 'tooltip'
    scope.tooltip.is_visible = true
    await flushPromises()
    expect(bar.querySelector('.kv-tooltip')).not.toBeNull()
    // Searched from `document`, since the open menu need not lie within the bar or the view.
    const entries = document.querySelectorAll<HTMLElement>('.popover [role="menuitem"]')
    expect([...entries].map((e) => e.textContent?.trim())).toEqual(['All', 'Recent', 'Favorites'])
    entries[1].click()
    await flushPromises()
    // Entry 1 is 'Recent': the click stores that very item of the collection and closes the menu
    // in one go.
    expect(scope.tooltip).toMatchObject({ current_item: scope.tooltip.collection[1], is_visible: false })
    expect(bar.textContent).toContain('Recent')
  })

  it('tags the list and card samples with their variables', () => {
    const { w } = render({ displayed_element: 'list' })
    const list = '[data-section="list"] '
    expect(w.findAll(`${list}.card`)).toHaveLength(0) // list colours, not card colours
    expect(new Set(tagged(w, `${list}.item-custom`, 'bg'))).toEqual(new Set(['$list-item-custom-bg']))
    // The set above proves that the rows agree on one variable; this proves that there are six of
    // them.
    expect(tagged(w, `${list}.item-custom`, 'bg')).toHaveLength(6)
    expect(tagged(w, `${list}.item-divider`, 'bg')).toEqual([
      '$list-item-divider-custom-bg',
      '$list-item-divider-custom-bg',
    ])
    expect(tagged(w, `${list}h2`, 'text')).toContain('$list-item-divider-custom-text')
    const card = '[data-section="card"] '
    expect(tagged(w, `${card}.item-custom`, 'bg')).toEqual(Array(3).fill('$card-item-custom-bg'))
    expect(w.findAll(`${card}.card > .item`).at(-1)?.classes()).not.toContain('item-custom')
  })

  // Each row names a few expected variables, not the full list: toContain lets the samples carry
  // others.
  it.each([
    [
      'buttons_group',
      '.button',
      'bg',
      ['$button-custom-bg', '$button-light-custom-bg', '$button-dark-custom-bg'],
    ],
    ['buttons_group', '.button', 'border', ['$button-custom-border', '$button-royal-custom-border']],
    ['badges_group', '.badge', 'text', ['$badge-custom-text', '$badge-energized-custom-text']],
    ['utils_group', '.col', 'border', ['$util-light-custom-border', '$util-dark-custom-border']],
    ['icons', '.icon', 'text', ['$icon-custom', '$icon-danger-custom']],
  ] as const)('tags the %s samples (%s, %s)', (element, selector, tag, names) => {
    // No section is chosen here, because tags are read from the DOM whether or not their section
    // is visible.
    const { w } = render()
    const found = tagged(w, `[data-section="${element}"] ${selector}`, tag)
    for (const name of names) expect(found).toContain(name)
  })

  it('tags 107 theme variables in all', () => {
    // The home preview is in the DOM only when initialised, so it is switched on to have its tags
    // counted.
    const { w } = render({ homepage_is_initialized: true })
    // A variable used by several elements, or both as text and as border, counts once. Empty
    // attributes are dropped.
    const names = new Set(
      (['bg', 'text', 'border'] as const).flatMap((tag) => tagged(w, '', tag)).filter((name) => !!name),
    )
    expect(names.size).toBe(107)
    expect([...names].every((n) => n?.startsWith('$'))).toBe(true)
  })

  it('holds the 18 style templates as inert text, each tagged with its variable', () => {
    const { w } = render()
    const scripts = w.findAll('.style-templates script[type="style/template"]')
    expect(scripts).toHaveLength(18)
    // A bare attribute reads as an empty string, which is falsy, so the check is for being
    // defined.
    expect(w.find('.style-templates').attributes('hidden')).toBeDefined()
    scripts.forEach((s, i) => {
      // Scripts and templates are paired by index, so the page must draw them in the order of
      // STYLE_TEMPLATES.
      const tpl = STYLE_TEMPLATES[i]
      expect(s.attributes(`data-${tpl.tag}`)).toBe(tpl.variable)
      expect(s.element.textContent).toContain(tpl.variable)
    })
    expect(scripts[1].classes()).toContain('translucent')
  })

  it('labels the toggles with their positions, in the current language, for screen readers too', () => {
    const { w } = render({ displayed_element: 'toggle' })
    const labels = ['Toggle 1', 'Toggle 2', 'Toggle 3']
    expect(w.findAll('.toggle-custom [data-text]').map((e) => e.text())).toEqual(labels)
    // Each switch is named by the text beside it.
    const named = w.findAll('.toggle-custom input[type="checkbox"]').map((input) => {
      // Follows the id to the labelling element. A switch without the attribute, or with an id
      // that leads nowhere, yields '' and fails the comparison below.
      const by = input.attributes('aria-labelledby')
      return by ? (w.element.ownerDocument.getElementById(by)?.textContent ?? '') : ''
    })
    expect(named).toEqual(labels)
  })

  it('checks the radio at radio_value and moves it on a tap', async () => {
    const { w, scope } = render({ displayed_element: 'radio' })
    // A function, so that each use queries the page as it then stands.
    const inputs = () => w.findAll<HTMLInputElement>('.radio-custom input[type="radio"]')
    expect(inputs().map((i) => i.element.checked)).toEqual([true, false, false])
    await inputs()[2].setValue(true)
    // The third input gives 2: the values count from zero.
    expect(scope.radio_value).toBe(2)
  })

  it('toggles a checkbox entry on a tap of its row, and keeps it across sections', async () => {
    const { w, scope } = render({ displayed_element: 'checkbox' })
    // The click goes to the row, not to the input inside it.
    await w.findAll('.checkbox-custom')[1].trigger('click')
    expect(scope.checkboxes[1].is_checked).toBe(true)
    scope.displayed_element = 'card'
    // Flushing between the two changes makes the section really leave and return; without it Vue
    // would merge both into one update and nothing would be tested.
    await flushPromises()
    scope.displayed_element = 'checkbox'
    await flushPromises()
    expect(w.findAll<HTMLInputElement>('.checkbox-custom input')[1].element.checked).toBe(true)
  })

  describe('home preview', () => {
    it('shows nothing below the bar before it is initialised', () => {
      const { w } = render({ displayed_element: 'homepage', homepage_is_initialized: false })
      expect(w.find('.colors-home').exists()).toBe(false)
      // `homepage` hides the sample area, unlike an unknown section name, which leaves it visible
      // and empty.
      expect(w.find('.colors-samples').isVisible()).toBe(false)
    })

    it('draws the slider and the home menu, made inert', async () => {
      const { w } = render({ displayed_element: 'homepage', homepage_is_initialized: true })
      // The slider's pictures come from a server answer, so they are there only after pending
      // promises have settled.
      await flushPromises()
      const home = w.find('.colors-home')
      expect(home.attributes('data-bg')).toBe('$general-custom-bg')
      expect(home.findAll('#homepage_slider img').map((i) => i.attributes('src'))).toEqual(['a.svg', 'b.svg'])
      const menu = home.find('#homepage')
      expect(menu.classes()).toEqual(expect.arrayContaining(['kv-tabbar', 'is-disabled', 'layout_1']))
      expect(menu.attributes('inert')).toBeDefined()
    })

    // Two fields act separately: `displayed_element` only hides or shows the preview, while
    // `homepage_is_initialized` decides whether it exists.
    it('keeps the home preview while other sections show, and removes it when told', async () => {
      const { w, scope } = render({ displayed_element: 'homepage', homepage_is_initialized: true })
      await flushPromises()
      scope.displayed_element = 'card'
      await flushPromises()
      expect(w.find('.colors-home').exists()).toBe(true)
      expect(w.find('.colors-home').isVisible()).toBe(false)
      scope.homepage_is_initialized = false
      await flushPromises()
      expect(w.find('.colors-home').exists()).toBe(false)
    })
  })
})

// The slider advances by itself and loops or stops at the end.
describe('home slider', async () => {
  // Vitest awaits an async suite body while collecting tests, so the component is loaded before
  // the cases below are registered.
  const { default: HomeSlider } = await import('./parts/HomeSlider.vue')
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Three pictures at 1000 ms each are read four times. After 200% the looping slider returns to
  // 0%, and the other one stays at 200%.
  it.each([
    [true, ['0%', '100%', '200%', '0%']],
    [false, ['0%', '100%', '200%', '200%']],
  ])('with loop %s shows %j in turn', async (loop, positions) => {
    const w = mount(HomeSlider, { props: { images: ['a', 'b', 'c'], duration: 1000, loop } })
    const seen: string[] = []
    for (let i = 0; i < 4; i++) {
      // The pattern keeps the number and drops a leading minus, so a shift of -100% is recorded as
      // '100%'. No match records ''.
      seen.push(
        (w.find('.home-slider-track').element as HTMLElement).style.transform.match(/-?(\d+%)/)?.[1] ?? '',
      )
      // The async form also lets promises run, so Vue has redrawn the track before the next
      // reading.
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(seen).toEqual(positions)
    // This wrapper is local, so the shared afterEach does not unmount it.
    w.unmount()
  })
})
