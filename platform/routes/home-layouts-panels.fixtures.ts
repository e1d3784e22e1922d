/*
 * Builds the demo settings for ten home layouts, keyed by layout code, with their pictures drawn
 * as inline SVG data addresses. One helper encodes markup, another draws numbered slides in three
 * colours, and the results are gathered into groups of settings that layouts spread into their
 * own. Everything is computed once, when the module loads. Where a layout has to differ from a
 * group, its own key must come after the spread.
 */
import type { DemoLayout } from '../context'
import { demoLogo } from './home-layouts.fixtures'

/**
 * Percent-encoding is needed because a raw # in the markup, as in a colour, would start the
 * fragment of the address and cut the picture short.
 */
const svg = (markup: string) => 'data:image/svg+xml,' + encodeURIComponent(markup)

/** A slide picture: a coloured band with its number, wide or narrow. */
const picture = (n: number, colour: string, wide = false) =>
  svg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${wide ? 1200 : 600}" height="400" viewBox="0 0 ${wide ? 1200 : 600} 400" preserveAspectRatio="none">` +
      `<rect width="100%" height="100%" fill="${colour}"/>` +
      `<text x="50%" y="58%" font-family="sans-serif" font-size="120" font-weight="bold" fill="#fff" ` +
      `text-anchor="middle">${wide ? 'Wide ' : ''}${n}</text></svg>`,
  )

/**
 * Three colours for six slides: slide1 and slide4 share the first. The custom slides take them in
 * turn, so 1, 2, 4 and 5 get the first, second, third and first again.
 */
const COLOURS = ['#2f80ed', '#27ae60', '#e5533d']

/** `slide1` to `slide3`, and their wide forms `slide4` to `slide6`. */
export const slidePictures: Record<string, string> = Object.fromEntries([
  ...COLOURS.map((c, i) => [`slide${i + 1}`, picture(i + 1, c)]),
  ...COLOURS.map((c, i) => [`slide${i + 4}`, picture(i + 1, c, true)]),
])

/**
 * Shared by layout_127, layout_90 and layout_39, which add their own visibility keys, so a change
 * here reaches all three; layout_35 takes only the pictures.
 */
const slider = {
  ...slidePictures,
  pagervisibility: 'true',
  pagercolor: '#ffffff',
  titletext: 'Demo app',
  titlebgcolor: '#dbe8fb',
}

/**
 * The background of one_click. The blend runs from top to bottom, since only y differs between the
 * gradient's two ends.
 */
const backdrop = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="800" viewBox="0 0 400 800">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b3a6b"/>' +
    '<stop offset="1" stop-color="#2f80ed"/></linearGradient></defs><rect width="400" height="800" fill="url(#g)"/></svg>',
)

/** Custom slides 1, 2, 4 and 5 of one_click (3 and 6 to 10 stay off). */
const customSlides = Object.fromEntries(
  [1, 2, 4, 5].flatMap((n, i) => [
    [`slide${n}enable`, '1'],
    [`slide${n}image`, picture(n, COLOURS[i % 3])],
    [`slide${n}name`, `Offer ${n}`],
    [`slide${n}url`, `<h2>Offer ${n}</h2><p>Ask for <b>offer ${n}</b> at the counter.</p>`],
  ]),
)

/** The demo settings of the carousel, side-panel, slider and tab-bar home layouts. */
export const panelLayouts: Record<string, DemoLayout> = {
  layout_korvane_swipe: { layoutOptions: { loop: '1', angle: '30', stretch: '0', depth: '120', icons: '' } },
  one_click: {
    layoutOptions: {
      colorizePager: '1',
      mylogo: demoLogo,
      valuecolor: 'rgba(0, 0, 0, 0.35)',
      mybkg: backdrop,
      homeslider: '#ffffff',
      hometextcolor: '#1b3a6b',
      ...customSlides,
    },
  },
  layout_127: { layoutOptions: { ...slider, visibility3: 'block', visibility2: '' } },
  layout_90: { layoutOptions: { ...slider, slidervisibility: 'block', visibility: '' } },
  layout_39: {
    layoutOptions: { ...slider, visibility3: 'block', visibility2: '', visibility1: '', title: '' },
  },
  layout_d9: { layoutOptions: { titletext: 'Demo app', visibility: '' } },
  layout_35: {
    layoutOptions: { ...slidePictures, label1: 'true', scolor: '#ffffff', visibility: 'none', label: '' },
  },
  layout_101: {
    layoutOptions: {
      bottom: '12',
      top: '20',
      title: '',
      phonenumber: '+44 20 7946 0958',
      phoneicon: 'ion-ios-telephone',
      whatsappnumber: '+44 7700 900123',
      whatsappicon: 'ion-chatbubbles',
      weblink1: 'https://www.example.com/',
      webicon1: 'ion-earth',
      weblink2: 'https://www.example.org/',
      webicon2: 'ion-link',
      menuicon: 'ion-navicon',
    },
  },
  layout_103: {
    layoutOptions: {
      bottom: '70',
      height: '60',
      phonenumber: '+44 20 7946 0958',
      phoneicon: 'ion-ios-telephone',
      iconcolor: '#27ae60',
    },
  },
  layout_104: { layoutOptions: { bottom: '70', height: '60' } },
}
