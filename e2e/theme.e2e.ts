/*
 * Checks the theme's colours as the browser computes them, in two settings. The first builds a
 * bare page from the style sheets and a block of sample markup, with the owner's values resolved
 * in Node and set as properties on the root element. The second loads the real preview page in a
 * frame and drives it with messages, as an editor would. Tests within a group share a page, so
 * styles added by one test are still there for the next.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'
import { resolveTheme, themeProperties, type OwnerValues } from '../src/theme/resolve'
import { fillStyleTemplate } from '../src/theme/preview'

const SRC = fileURLToPath(new URL('../src/', import.meta.url))

/** A sheet with its local @imports put in place, as the build bundles it. */
function sheet(file: string): string {
  // The imported path is resolved against the folder of the sheet that names it, and the result is
  // searched for further imports in turn. Only the single-quoted form ending in a semicolon is
  // replaced. Two sheets importing each other would never end.
  return readFileSync(file, 'utf8').replace(/@import\s+'([^']+)';/g, (_, rel: string) =>
    sheet(join(dirname(file), rel)),
  )
}

// One sample of every rule the owner's colours reach, on the kit's markup.
const SAMPLES = `
<div class="menu-content" id="main"></div>
<div class="modal" id="modal"></div>
<button id="light-pressed" class="button button-light button-light-custom activated">A</button>
<button id="positive" class="button button-positive button-positive-custom">A</button>
<button id="positive-pressed" class="button button-positive button-positive-custom active">A</button>
<button id="clear" class="button button-clear button-positive-custom">A</button>
<button id="outline" class="button button-outline button-royal-custom">A</button>
<div id="alone" class="button-positive-custom item-custom badge-custom">A</div>
<label class="item item-checkbox checkbox-custom"><span class="checkbox"><input id="box-off" type="checkbox"></span></label>
<label class="item item-checkbox checkbox-custom"><span class="checkbox"><input id="box-on" type="checkbox" checked></span></label>
<label class="item item-checkbox checkbox-custom"><span class="checkbox"><input id="box-dis-on" type="checkbox" checked disabled></span></label>
<label id="radio" class="item item-radio radio-custom"><input type="radio" name="r"><span id="radio-content" class="item-content">A</span></label>
<label class="item item-radio radio-custom activated"><input type="radio" name="r"><span id="radio-pressed" class="item-content">A</span></label>
<label class="item item-radio radio-custom"><input type="radio" name="r" checked><span id="radio-checked" class="item-content">A</span></label>
<div class="item radio-custom" id="radio-off-kind"><span class="item-content">A</span></div>
<div class="item" id="radio-plain"><span class="item-content">A</span></div>
<div class="layout colorize-pager"><div class="swiper-pagination">
  <span id="dot" class="swiper-pagination-bullet"></span><span id="dot-on" class="swiper-pagination-bullet swiper-pagination-bullet-active"></span>
</div></div>
<div class="list">
  <div id="list-item" class="item item-custom"><h2 id="list-h2">A</h2></div>
  <div id="list-pressed" class="item item-custom activated">A</div>
  <div id="list-translucent" class="item item-custom translucent">A</div>
</div>
<div class="card"><div class="list">
  <div id="card-item" class="item item-custom">A</div>
  <div id="card-pressed" class="item item-custom active">A</div>
  <div class="item item-custom item-complex"><a id="card-complex" class="item-content">A</a></div>
</div></div>
<div class="list transparent"><div id="transparent-pressed" class="item item-custom activated">A</div></div>
<div class="tabs tabs-custom" id="tabs-bottom"></div>
<div class="tabs" id="tabs-plain"></div>
<div class="tabs tabs-top tabs-custom" id="tabs-top"></div>
<div class="bar bar-header bar-custom" id="bar"><button id="bar-clear" class="button button-clear">A</button><h1 class="title">T</h1></div>
<div class="bar bar-footer bar-custom" id="footer"></div>
<div class="item item-toggle toggle-custom"><label class="toggle"><input type="checkbox" checked><span id="track-on" class="track"><span id="handle-on" class="handle"></span></span></label></div>
<span id="util" class="positive positive-custom">A</span>
<i id="warning" class="icon icon-warning-custom homepage-custom">!</i>
<div class="popup"><div class="popup-buttons"><button id="dialog-button" class="button button-custom">ok</button></div></div>
<div class="uil-squares-css">${'<div><div></div></div>'.repeat(8)}</div>
<span id="spinner" class="spinner spinner-ios spinner-custom"><svg><line /></svg></span>
`

// The theme editor frames the preview page with the home menu on the home page.
const app = useApp({ menuPosition: 'home' })
/**
 * Shared by the tests on the samples page; each call of open closes the old page and puts a new
 * one here.
 */
let page: Page

// Computed colours are read at once: no transition may still be running.
const STILL = '*, *::before, *::after { transition: none !important; }'

/** The samples page with the theme built from `owner`, put on the root as the app does. */
async function open(owner: OwnerValues = {}) {
  // On the first call there is no page yet, hence the optional call.
  await page?.close()
  page = await app.lastingPage()
  // The kit comes before the theme, so a theme rule wins over a kit rule of equal weight.
  const css = [sheet(join(SRC, 'kit/kit.css')), sheet(join(SRC, 'theme/theme.css')), STILL]
  await page.setContent(`<!doctype html><html><head>${css.map((c) => `<style>${c}</style>`).join('')}</head>
    <body>${SAMPLES}</body></html>`)
  // Has to follow setContent, which replaces the document and with it anything set on the earlier
  // root element.
  await recolour(owner)
}

/**
 * The theme is resolved in Node and only plain names and values cross into the page. Called on its
 * own, it changes the colours of an open page without loading it again. Properties are
 * overwritten, not cleared first.
 */
const recolour = (owner: OwnerValues) =>
  page.evaluate(
    (props) => {
      for (const [name, value] of Object.entries(props))
        document.documentElement.style.setProperty(name, value)
    },
    themeProperties(resolveTheme(owner)),
  )

/** Computed style properties of the element with this id (or selector). */
const style = (selector: string, props: string[], pseudo?: string) =>
  page.evaluate(
    ({ selector, props, pseudo }) => {
      // A bare id such as "bar" becomes "#bar", while "#radio-off-kind .item-content" is used as
      // it stands. A lone class or tag name would be taken for an id.
      const el = document.querySelector(
        selector.startsWith('#') || selector.includes(' ') ? selector : '#' + selector,
      )
      // Names the missing sample, which is easier to trace than the error a null element would
      // cause.
      if (!el) throw new Error('no sample ' + selector)
      // The browser reports colours in rgb() or rgba() form however the sheet wrote them, which is
      // why the expected values have that form. Without a pseudo-element the element's own style
      // is read.
      const cs = getComputedStyle(el, pseudo)
      return Object.fromEntries(props.map((p) => [p, cs.getPropertyValue(p)]))
    },
    { selector, props, pseudo },
  )
const bg = async (id: string) => (await style(id, ['background-color']))['background-color']

describe('theme rules in the browser, default theme', () => {
  // One page serves the whole group, as its tests use the default theme.
  beforeAll(() => open())

  it.each([
    ['light-pressed', { 'background-color': 'rgb(230, 230, 230)', 'border-top-color': 'rgb(179, 179, 179)' }],
    ['box-off', { 'border-top-color': 'rgb(217, 217, 217)', 'background-color': 'rgb(255, 255, 255)' }],
    ['box-on', { 'background-color': 'rgb(56, 126, 245)' }],
    ['box-dis-on', { 'background-color': 'rgb(56, 126, 245)' }],
    ['radio-pressed', { 'background-color': 'rgb(247, 247, 247)' }],
    ['radio-checked', { 'background-color': 'rgb(247, 247, 247)' }],
    ['radio-content', { 'background-color': 'rgb(255, 255, 255)', color: 'rgb(68, 68, 68)' }],
    ['radio', { 'background-color': 'rgba(0, 0, 0, 0)' }],
    ['dot', { 'background-color': 'rgb(191, 191, 191)' }],
    ['dot-on', { 'background-color': 'rgb(255, 255, 255)' }],
    ['clear', { color: 'rgb(12, 96, 238)', 'background-color': 'rgba(0, 0, 0, 0)' }],
    ['outline', { color: 'rgb(107, 70, 229)', 'border-top-color': 'rgb(107, 70, 229)' }],
    ['bar', { 'background-color': 'rgb(248, 248, 248)', 'border-bottom-color': 'rgb(178, 178, 178)' }],
    ['bar-clear', { color: 'rgb(68, 68, 68)', 'font-size': '17px' }],
    ['footer', { 'border-top-color': 'rgb(178, 178, 178)', 'border-top-width': '1px' }],
    ['tabs-top', { 'background-color': 'rgb(248, 248, 248)', color: 'rgb(68, 68, 68)' }],
    ['track-on', { 'background-color': 'rgb(56, 126, 245)' }],
    ['util', { color: 'rgb(255, 255, 255)' }],
    ['warning', { color: 'rgb(230, 127, 0)' }],
    ['spinner', { color: 'rgb(105, 113, 125)' }],
    ['main', { 'background-color': 'rgb(237, 237, 237)' }],
    [
      'dialog-button',
      {
        'background-color': 'rgba(0, 0, 0, 0)',
        color: 'rgb(0, 122, 255)',
        'font-size': '14px',
        'font-weight': '700',
        'text-transform': 'uppercase',
      },
    ],
  ])('%s has %j', async (id, expected) => {
    // Only the properties named in the table are read, so a row says nothing about the others.
    expect(await style(id, Object.keys(expected))).toEqual(expected)
  })

  it('colours every check mark with the mark colour', async () => {
    // The mark is drawn with the borders of the ::after pseudo-element, so its colour cannot be
    // read from the checkbox itself.
    expect(await style('box-on', ['border-right-color'], '::after')).toEqual({
      'border-right-color': 'rgb(255, 255, 255)',
    })
  })

  it('a theme class alone, or on a tab bar at the bottom, or off a radio item, sets nothing', async () => {
    expect(await bg('alone')).toBe('rgba(0, 0, 0, 0)')
    const props = ['background-color', 'color', 'border-top-color']
    // Compared with a twin that lacks the theme class instead of with fixed colours, so the check
    // holds whatever the kit gives a plain tab bar. The radio content below is compared the same
    // way.
    expect(await style('tabs-bottom', props)).toEqual(await style('tabs-plain', props))
    expect(await style('#radio-off-kind .item-content', props)).toEqual(
      await style('#radio-plain .item-content', props),
    )
  })

  it('uses the theme typeface everywhere', async () => {
    for (const id of ['main', 'dialog-button', 'list-h2'])
      expect((await style(id, ['font-family']))['font-family']).toMatch(
        /^"Helvetica Neue", Roboto, "Segoe UI"/,
      )
  })

  it('places and animates the eight squares of the mini loader', async () => {
    const squares = await page.evaluate(() =>
      [...document.querySelectorAll('.uil-squares-css > div')].map((d) => {
        // The outer element carries the position and its first child the animation, so the two are
        // read separately.
        const inner = getComputedStyle(d.firstElementChild as Element)
        return [getComputedStyle(d).left, getComputedStyle(d).top, inner.animationName, inner.animationDelay]
      }),
    )
    // The squares run clockwise from the top left in steps of 50px, leaving the centre at
    // 80px/80px empty.
    expect(squares.map(([l, t]) => `${l}/${t}`)).toEqual([
      '30px/30px',
      '80px/30px',
      '130px/30px',
      '130px/80px',
      '130px/130px',
      '80px/130px',
      '30px/130px',
      '30px/80px',
    ])
    // Only the last square's animation is checked; slice(2) drops its position and leaves the name
    // and the delay.
    expect(squares[7].slice(2)).toEqual(['uilsquare', '0.7875s'])
  })

  it('applies both rules of one screen style string inserted as text', async () => {
    await page.evaluate(() => {
      // The style element stays in the page, so reading these two samples later in this group
      // would give the new colours. The next group opens a page of its own.
      const style = document.createElement('style')
      style.textContent = '#util { color: rgb(1, 2, 3); } #alone { background-color: rgb(4, 5, 6); }'
      document.body.append(style)
    })
    expect(await style('util', ['color'])).toEqual({ color: 'rgb(1, 2, 3)' })
    expect(await bg('alone')).toBe('rgb(4, 5, 6)')
  })
})

describe('theme rules in the browser, with owner values', () => {
  it("derives a button's pressed colours from the owner's base colour only", async () => {
    // Only the base colour is given. The pressed background keeps 80% of its red, 255 to 204, and
    // the pressed border 40%, 255 to 102.
    await open({ '$button-positive-custom-bg': '#ff0000' })
    expect(await style('positive-pressed', ['background-color', 'border-top-color'])).toEqual({
      'background-color': 'rgb(204, 0, 0)',
      'border-top-color': 'rgb(102, 0, 0)',
    })
    // The border at rest is not derived from the base colour and keeps its default.
    expect(await style('positive', ['border-top-color'])).toEqual({ 'border-top-color': 'rgb(12, 96, 238)' })
  })

  it('keeps the fixed variables whatever the owner sends', async () => {
    // Both names are sent with other colours, yet the results below equal those of the default
    // theme.
    await open({ '$radio-custom-bg-active': '#123456', '$icon-warning-custom': '#000000' })
    expect(await bg('radio-pressed')).toBe('rgb(247, 247, 247)')
    expect(await style('warning', ['color'])).toEqual({ color: 'rgb(230, 127, 0)' })
  })

  it('keeps a half-transparent general background in the shell and makes it opaque in modals', async () => {
    await open({ '$general-custom-bg': 'rgba(237, 237, 237, 0.5)' })
    expect(await bg('main')).toBe('rgba(237, 237, 237, 0.5)')
    // The alpha is dropped and the channels stay as they are. Blending with white would have given
    // 246 instead of 237.
    expect(await bg('modal')).toBe('rgb(237, 237, 237)')
  })

  it('gives translucent items the translucent text colour as background', async () => {
    await open({ '$list-item-custom-text': '#123456' })
    // The background comes from the text colour: #123456 is 18, 52, 86 in decimal. The border of
    // an ordinary item follows the same value.
    expect(await bg('list-translucent')).toBe('rgb(18, 52, 86)')
    expect(await style('list-item', ['border-top-color'])).toEqual({ 'border-top-color': 'rgb(18, 52, 86)' })
  })

  it('gives items of a list inside a card the card colours, pressed too; the complex part keeps the list ones', async () => {
    // Four clearly different colours, so a wrong result shows at once which variable it was taken
    // from.
    await open({
      '$list-item-custom-bg': '#ff0000',
      '$list-item-custom-bg-active': '#ffff00',
      '$card-item-custom-bg': '#00ff00',
      '$card-item-custom-bg-active': '#0000ff',
    })
    expect(await bg('list-item')).toBe('rgb(255, 0, 0)')
    expect(await bg('list-pressed')).toBe('rgb(255, 255, 0)')
    expect(await bg('card-item')).toBe('rgb(0, 255, 0)')
    expect(await bg('card-pressed')).toBe('rgb(0, 0, 255)')
    // The content part of a complex item stays red, the list colour, although it sits inside a
    // card.
    expect(await bg('card-complex')).toBe('rgb(255, 0, 0)')
    // A pressed item in a transparent list ignores the yellow active colour set above.
    expect(await bg('transparent-pressed')).toBe('rgba(0, 0, 0, 0)')
  })

  it('recolours live when the owner values change', async () => {
    await open()
    await recolour({ '$bar-custom-bg': '#336699', '$homepage-custom-bg': '#000000' })
    expect(await bg('bar')).toBe('rgb(51, 102, 153)')
    // No dot colour is sent; it is derived from the home background. Black raised by a quarter of
    // the full range gives 63.75, shown as 64, where the default theme gives white.
    expect(await bg('dot-on')).toBe('rgb(64, 64, 64)')
  })
})

// A host page plays the editor's part and holds the preview in a frame. The frame is found by its
// address at each use, so the helpers work only after the setup below has loaded it. Messages are
// posted from inside the host page, which makes the host the sending window.
describe('theme preview page in the app, framed by the theme editor', () => {
  let host: Page
  const preview = () => host.frames().find((f) => f.url().includes('mobile_colors'))!
  const post = (message: object) =>
    host.evaluate((m) => document.querySelector('iframe')!.contentWindow!.postMessage(m, '*'), {
      type: 'theme-preview',
      ...message,
    })
  // Reads inside the frame, as the host's own document holds nothing but the iframe. The selector
  // must match, since a missing element is not handled.
  const frameStyle = (selector: string, prop: string) =>
    preview().evaluate(
      ({ selector, prop }) => getComputedStyle(document.querySelector(selector)!).getPropertyValue(prop),
      { selector, prop },
    )
  /** What the editor does with a picked colour: fill the variable's templates and apply them. */
  const fillTemplates = (variable: string, value: string) =>
    preview().evaluate(
      ({ variable, filled }) => {
        // Each call adds another style element at the end of the head, so a later colour wins over
        // an earlier one of equal weight.
        const style = document.createElement('style')
        // Holds the variable's templates joined into one text. They were filled in Node, and only
        // the finished text crosses into the frame.
        style.textContent = filled[variable]
        document.head.append(style)
      },
      {
        variable,
        filled: {
          [variable]: STYLE_TEXTS.filter((t) => t.variable === variable)
            .map((t) => fillStyleTemplate(t.text, { ...resolveTheme({ [variable]: value }) }))
            .join('\n'),
        },
      },
    )
  // Filled by the setup below and read only when a test runs. A table of cases could not use it,
  // since such tables are built before the setup.
  let STYLE_TEXTS: { variable: string; text: string }[] = []

  beforeAll(async () => {
    host = await app.lastingPage()
    // Loads the app's own address first so that the host shares the frame's origin; otherwise
    // contentDocument, used below, would be null.
    await host.goto(app.platform.url + 'index.html')
    await host.evaluate((src) => {
      // Replaces the app's markup but not the window, so the origin gained by the navigation
      // stays.
      document.documentElement.innerHTML =
        '<body style="margin:0"><iframe style="width:390px;height:844px;border:0"></iframe></body>'
      document.querySelector('iframe')!.src = src
    }, app.platform.route('application/mobile_colors/view'))
    // The frame's document exists before the view is drawn, so the wait is for an element of the
    // view itself.
    await host.waitForFunction(() =>
      document.querySelector('iframe')?.contentDocument?.querySelector('.colors-view'),
    )
    // The browser does not run scripts of this type, so their content can be read as plain text.
    // The variable's name comes from the first attribute present, in the order background, text,
    // border, and is empty when there is none.
    STYLE_TEXTS = await preview().evaluate(() =>
      [...document.querySelectorAll('script[type="style/template"]')].map((s) => ({
        variable:
          s.getAttribute('data-bg') ?? s.getAttribute('data-text') ?? s.getAttribute('data-border') ?? '',
        text: s.textContent ?? '',
      })),
    )
  })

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
    'tooltip',
    'kit',
    'homepage',
  ])("shows the %s section on the editor's word", async (element) => {
    await post({ displayed_element: element })
    // An element inside a hidden section has no offsetParent, so the filter keeps only sections on
    // display. The comparison is with the complete list: the previous section must have gone too.
    // For "tooltip" and "homepage" no marked section may show.
    await expect
      .poll(() =>
        preview().evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('[data-section]')]
            .filter((s) => s.offsetParent !== null)
            .map((s) => s.dataset.section),
        ),
      )
      .toEqual(['tooltip', 'homepage'].includes(element) ? [] : [element])
    await host.waitForTimeout(300)
    await app.shot(host, `preview-${element}`)
  })

  it('has the 18 style templates, and filling one recolours its elements at once', async () => {
    expect(STYLE_TEXTS).toHaveLength(18)
    await post({ displayed_element: 'toggle' })
    await fillTemplates('$toggle-on-custom-bg', '#ff0000')
    // The track animates its colour: wait for the transition to end.
    await expect
      .poll(() => frameStyle('.toggle input:checked + .track', 'background-color'))
      .toBe('rgb(255, 0, 0)')
    // This value is in rgb() form, while the one before it was in hex; both must get through the
    // templates.
    await fillTemplates('$bar-custom-bg', 'rgb(0, 128, 0)')
    await expect.poll(() => frameStyle('.bar.bar-custom', 'background-color')).toBe('rgb(0, 128, 0)')
  })

  it('fills the home background template with both of its colours', () => {
    // Needs only the texts gathered in the setup; the filling itself runs in Node and does not
    // touch the frame.
    const home = STYLE_TEXTS.find((t) => t.variable === '$homepage-custom-bg')!
    const filled = fillStyleTemplate(home.text, { ...resolveTheme({ '$homepage-custom-bg': '#010203' }) })
    // A dollar sign left over would mean a placeholder that found no value.
    expect(filled).not.toContain('$')
    expect(filled.match(/#010203/g)).toHaveLength(2)
  })

  it('recolours every screen with the colours the editor sends, derived ones included', async () => {
    // The section and the colours travel in one message. Unlike the template test, this one sends
    // only a value and leaves resolving it to the page.
    await post({ displayed_element: 'buttons_group', values: { '$button-positive-custom-bg': '#ff0000' } })
    await expect.poll(() => frameStyle('.button-positive-custom', 'background-color')).toBe('rgb(255, 0, 0)')
    // Read from the root's inline style, so the value comes back as the text that was set and not
    // in rgb() form. It is the same 80% step as on the samples page: 204 is cc in hex.
    expect(
      await preview().evaluate(() =>
        document.documentElement.style.getPropertyValue('--button-positive-custom-active-bg'),
      ),
    ).toBe('#cc0000')
  })

  it('opens nothing on a tap of the home preview', async () => {
    await post({ displayed_element: 'homepage' })
    const item = preview().locator('#homepage .item').first()
    // The box measured below is null for a hidden element, so the item has to be visible first.
    await item.waitFor({ state: 'visible' })
    // Taken after the section is shown, so that a later difference can come only from the tap.
    const before = await preview().evaluate(() => location.hash)
    // The box is measured from the host page's viewport even for an element in a frame, so it fits
    // the host's mouse. A box at 10 with a width of 100 is clicked at 60.
    const box = (await item.boundingBox())!
    await host.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // A poll would pass at once, as nothing has changed yet. The fixed wait gives an unwanted
    // navigation time to show.
    await host.waitForTimeout(300)
    expect(await preview().evaluate(() => location.hash)).toBe(before)
  })
})
