import type { DemoLayout, NewDemoPage } from '../context'

/** Pictures inline, so a logo works whatever the server's address (and needs no scheme upgrade). */
const svg = (markup: string) => 'data:image/svg+xml,' + encodeURIComponent(markup)

export const demoLogo = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="780" height="260" viewBox="0 0 780 260">' +
    '<rect width="780" height="260" fill="#2f80ed"/><circle cx="130" cy="130" r="70" fill="#fff" opacity=".9"/>' +
    '<text x="250" y="152" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff">Demo app</text></svg>',
)

export const demoCentrePicture = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    '<circle cx="100" cy="100" r="96" fill="#2f80ed"/><circle cx="100" cy="100" r="60" fill="#fff"/>' +
    '<text x="100" y="116" font-family="sans-serif" font-size="44" font-weight="bold" fill="#2f80ed" ' +
    'text-anchor="middle">App</text></svg>',
)

/**
 * Pages of features not built yet, so the demo app has enough pages for paging and "more". Each stands in
 * only while no feature's route file has added a page of the same code.
 */
export const fillerPages: NewDemoPage[] = [
  { value_id: 901, order: 1, code: 'cms', name: 'Welcome', subtitle: 'Who we are' },
  { value_id: 902, order: 2, code: 'push_notification', name: 'News', subtitle: 'Latest messages' },
  { value_id: 903, order: 3, code: 'calendar', name: 'Events', subtitle: 'What is on' },
  { value_id: 904, order: 4, code: 'places', name: 'Places' },
  { value_id: 905, order: 5, code: 'image_gallery', name: 'Photos' },
  { value_id: 906, order: 6, code: 'video_gallery', name: 'Videos' },
  { value_id: 907, order: 7, code: 'music_gallery', name: 'Music' },
  { value_id: 908, order: 8, code: 'links', name: 'Links' },
  { value_id: 909, order: 9, code: 'discount', name: 'Discounts', subtitle: 'This week' },
  { value_id: 910, order: 10, code: 'loyalty', name: 'Loyalty card' },
  { value_id: 911, order: 11, code: 'booking', name: 'Booking' },
  { value_id: 912, order: 12, code: 'weather', name: 'Weather' },
  { value_id: 913, order: 13, code: 'contact', name: 'Contact', subtitle: 'Find us' },
  { value_id: 914, order: 14, code: 'folder', name: 'Staff corner', is_visible: false },
]

/** Layouts that show a page's icon as the entry's picture: their demo pages get landscapes for icons. */
export const pictureLayouts = new Set(['layout_Sevrin', 'layout_Steps'])

/** The demo settings of the list, grid and radial home layouts. */
export const demoLayouts: Record<string, DemoLayout> = {
  layout_105: { layoutOptions: { mylogo: demoLogo, colorizePager: '1' } },
  layout_99: {
    layoutOptions: { mylogo: demoLogo, visibility: 'block', title: '', textTransform: 'title-lowcase' },
  },
  layout_r99: {
    position: 'right',
    layoutOptions: {
      mylogo: demoLogo,
      label: 'r99',
      label1: 'block',
      label2: 'flex',
      sidemenuwidth: '300px',
      title: 'titlevisible',
      textTransform: 'title-uppercase',
    },
  },
  layout_Sevrin: {
    layoutOptions: { borderRadius: '8px', titleTextColor: '#ffffff', textTransform: 'uppercase' },
  },
  layout_Steps: {},
  layout_korvane_18: {
    layoutOptions: { borders: ['border-bottom'], label: 'label-left', textTransform: 'title-uppercase' },
  },
  layout_korvane_year: {
    layoutOptions: {
      borders: [],
      positionMenu: '',
      radius: 'radius-round',
      title: 'titlevisible',
      textTransform: 'title-lowcase',
    },
  },
  layout_hexa: { layoutOptions: { bgcolor: '#d3deef', top: '0px', bottom: '0px' } },
  layout_octa: {
    layoutOptions: {
      imgurl: demoCentrePicture,
      imgwh: '96px',
      imgtop: '',
      menutop: '0px',
      menubottom: '0px',
      textTransform: 'uppercase',
    },
  },
  layout_grid_ex: { layoutOptions: { text_1: '<span>Our</span>', text_2: '<span>pages</span>' } },
}
