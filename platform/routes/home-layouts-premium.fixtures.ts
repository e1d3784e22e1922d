/*
 * Makes the settings of three premium home layouts and the pictures they show. Slides are SVG data
 * addresses drawn from a number, while the default article pictures are PNG files put together
 * byte by byte from a colour blend. Settings for slides, footer and side panel are merged into one
 * shared set, which two of the layouts spread and the third does without. The settings are built
 * when the module loads; a PNG is made when first asked for and then kept.
 */
import { deflateSync } from 'node:zlib'
import type { DemoLayout, NewDemoPage } from '../context'

/** The demo app's wallet page, which the premium layouts look for (no wallet feature yet: it opens nothing). */
export const walletPage: NewDemoPage = { value_id: 950, code: 'wallet', name: 'Wallet' }

/** Where the server keeps premium b's ten default article pictures (`layout_premium_b_exmaple<N>.png`). */
export const PREMIUM_B_FOLDER = '/app/local/modules/LayoutPremiumB/assets/images'

const svg = (markup: string) => 'data:image/svg+xml,' + encodeURIComponent(markup)
/**
 * Ten hues in degrees, picked by number minus one, so numbers start at 1 and 11 would repeat the
 * hue of 1.
 */
const HUES = [205, 12, 150, 280, 40, 330, 180, 95, 250, 0]

/** A slide: a two-colour landscape with its number. */
export function slidePicture(n: number): string {
  // Slide 1 blends hue 205 into 245; slide 6 goes from 330 past the full circle to 10.
  const hue = HUES[(n - 1) % HUES.length]
  return svg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="780" height="520" viewBox="0 0 780 520">' +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,35%)"/></linearGradient></defs>` +
      '<rect width="780" height="520" fill="url(#g)"/>' +
      '<path d="M0 420 L200 260 L360 380 L520 220 L780 420 L780 520 L0 520 Z" fill="rgba(255,255,255,.25)"/>' +
      `<text x="720" y="490" font-family="sans-serif" font-size="56" font-weight="bold" fill="rgba(255,255,255,.8)" text-anchor="end">${n}</text></svg>`,
  )
}

/** A PNG of `width` x `height`: a left-to-right blend of two colours. */
export function blendPng(width: number, height: number, from: number[], to: number[]): Buffer {
  // One line of pixels: a leading filter byte, left 0 for no filter, then three bytes per pixel,
  // so 1801 bytes for a width of 600. The blend divides by width - 1 to make the last pixel
  // exactly the second colour, which needs a width of at least 2.
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++)
    for (let c = 0; c < 3; c++)
      row[1 + x * 3 + c] = Math.round(from[c] + ((to[c] - from[c]) * x) / (width - 1))
  // A PNG chunk is a big-endian length, a four-letter type, the data and a checksum. The length
  // counts the data alone, but the checksum covers type and data, hence the joined body.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const size = Buffer.alloc(4)
    size.writeUInt32BE(data.length)
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([size, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel, colour type 2 for RGB without alpha, then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // The signature comes first and the chunks must keep this order. The same row serves for every
  // line, as the colour only changes from left to right.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * The CRC-32 that PNG requires, worked out bit by bit without a table: each step shifts right and
 * applies the polynomial only when the bit shifted out was 1.
 */
function crc32(data: Buffer): number {
  let crc = ~0
  for (const byte of data) {
    crc ^= byte
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  // Bitwise operators give signed numbers; the unsigned shift makes the result fit for
  // writeUInt32BE, which throws on a negative one.
  return ~crc >>> 0
}

/**
 * Turns a hue in degrees and a lightness from 0 to 1 into red, green and blue bytes, at a fixed
 * saturation of 60%. Hue 205 at 0.45 gives 46, 126 and 184.
 */
const hsl = (h: number, l: number): number[] => {
  const a = 0.6 * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

const articles = new Map<number, Buffer>()

/** Premium b's default article picture N, made once: every server of a test run shares it. */
export function defaultArticle(n: number): Buffer {
  // Callers get the cached buffer itself, so they must not write to it.
  let png = articles.get(n)
  if (!png) {
    const hue = HUES[(n - 1) % HUES.length]
    articles.set(n, (png = blendPng(600, 300, hsl(hue, 0.45), hsl((hue + 50) % 360, 0.3))))
  }
  return png
}

/** Pages of the demo app the links name (About us, the wheel, a news wall, the fan wall, messages, account). */
const IDS = { about: '31', wheel: '12', news: '61', fanwall: '71', messages: '81', account: '6003' }

const slides = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => {
    const n = i + 1
    // Four settings a slide, flattened by one level into forty pairs. Slides 1 to 3 have a
    // caption, and the links go round in threes: slide 4 names the same page as slide 1.
    return [
      [`slide${n}_image`, slidePicture(n)],
      [`slider${n}_show_caption`, n <= 3 ? '1' : '0'],
      [`slide${n}_richtext`, n <= 3 ? `<h2>Slide ${n}</h2>` : ''],
      [`menu_value_${n}`, [IDS.about, IDS.wheel, IDS.news][i % 3]],
    ]
  }).flat(),
)

const footer = {
  use_more_button_in_footer: 'yes',
  menu_button_class: 'ion-navicon',
  menu_close_class: 'ion-close',
  footer_link_1_enable: '1',
  footer_link_value_1: IDS.about,
  footer_link_2_enable: '1',
  footer_link_value_2: IDS.wheel,
  footer_link_3_enable: '1',
  footer_link_value_3: IDS.news,
  footer_link_4_enable: '1',
  footer_link_value_4: IDS.account,
}

const panel = {
  welcome_text: 'Hello',
  show_avatar: 'yes',
  show_wallet_icon: 'yes',
  show_wallet_icon_class: 'ion-card',
  sidemenu_menu_text: 'Menu',
  sidemenu_header_text: 'All our pages',
}

/**
 * Used as it stands by layout_premium_c; layout_premium_s spreads it first and then replaces the
 * case and colour of the features text, so the order there matters.
 */
const shared = {
  ...slides,
  ...footer,
  ...panel,
  slider_show_bullets: '1',
  slogan_text_1: 'Demo',
  slogan_text_2: ' app',
  slogan_text_1_weight: '800',
  slogan_text_2_weight: '300',
  slogan_text_1_color: '#ffffff',
  slogan_text_2_color: '#ffffff',
  show_mainpage_badge: 'yes',
  lbackground_color: '#f4f6fb',
  bullet_background_color: '#ffffff',
  features_text_case: 'uppercase',
  features_text_color: '#1d2b4f',
  menu_title_color: '#1d2b4f',
  welcome_text_color: '#44506b',
  welcome_user_text_color: '#1d2b4f',
  side_border_bottom_color: '#d8dde8',
  side_background_color_start: '#ffffff',
  side_background_color_end: '#e8eefc',
  show_wallet_icon_color: '#1b7f4c',
  sidemenu_badge_text_color: '#ffffff',
  sidemenu_badge_color: '#d6336c',
  mainpage_badge_text_color: '#ffffff',
  mainpage_badge_color: '#e5533d',
  footer_background_color: '#ffffff',
  footer_top_border_color: '#d8dde8',
}

/** The demo settings of the three premium layouts. */
export const premiumLayouts: Record<string, DemoLayout> = {
  layout_premium_c: { layoutOptions: { ...shared } },
  layout_premium_s: {
    layoutOptions: {
      ...shared,
      features_text_color: '#ffffff',
      features_text_case: 'none',
      menu_item_limit: '8',
      bg_color_strat: '#2f80ed',
      bg_color_end: '#9b51e0',
      bg_gradient_rotate: '135',
      bg_image_url: '',
      bg_size: '400',
      bg_animation_duration: '15',
      bg_animation_timing_function: 'ease',
      bg_animation_play: 'running',
      menu_item_bg_color_start: 'rgba(255,255,255,0.15)',
      menu_item_bg_color_end: 'rgba(255,255,255,0.35)',
      menu_item_animation: 'puffOut',
      menu_animation_duration: '0.6',
      footer_background_color_start: '#1d2b4f',
      footer_background_color_end: '#3b2f6b',
      footer_top_border_width: '1',
      footer_top_border_type: 'solid',
      menu_button_border_type: 'solid',
      use_custom_features_in_side: 'yes',
      ...Object.fromEntries(
        [IDS.about, IDS.wheel, IDS.news, IDS.fanwall, IDS.messages, IDS.account].flatMap((id, i) => [
          [`side_menu_link_${i + 1}_enable`, '1'],
          [`side_menu_link_value_${i + 1}`, id],
        ]),
      ),
      use_scrol_bar_in_home: 'yes',
    },
  },
  layout_premium_b: {
    layoutOptions: {
      menu_button_class: 'ion-navicon',
      slogan_text_3: 'Demo app',
      slogan_text_3_color: '#ffffff',
      slogan_text_1: 'Demo app',
      slogan_text_1_color: '#ffffff',
      slogan_text_2: 'Everything in one place',
      slogan_text_2_color: '#cfd8ea',
      header_background_color: '#1d2b4f',
      header_bar_color: '#ffffff',
      show_wallet_icon: 'yes',
      show_wallet_icon_class: 'ion-card',
      show_account_icon: 'yes',
      show_account_icon_class_unlogged: 'ion-log-in',
      show_account_icon_class_logged: 'ion-person',
      sidemenu_header_text: Buffer.from('<h2>Добро пожаловать</h2><p>Our pages</p>', 'utf8').toString(
        'base64',
      ),
      sidemenu_background_color: '#1d2b4f',
      sidemenu_text_color: '#ffffff',
      sidemenu_text_font_size: '15px',
      sidemenu_text_item_color: '#ffffff',
      sidemenu_badge_text_color: '#ffffff',
      sidemenu_badge_color: '#d6336c',
      ...Object.fromEntries(
        Array.from({ length: 10 }, (_, i) => {
          const n = i + 1
          // Six articles are on, one for each page in the list; 7 to 10 are off but still carry a
          // value, starting over with the first page.
          return [
            [`menu_enabled_${n}`, n <= 6 ? 'yes' : 'no'],
            [
              `menu_value_${n}`,
              [IDS.about, IDS.wheel, IDS.news, IDS.fanwall, IDS.messages, IDS.account][i % 6],
            ],
            // The first two show pictures of their own, the others the server's defaults.
            [`menu_img_${n}_img_full`, n <= 2 ? slidePicture(n) : ''],
            [`menu_text_${n}`, `<b>Article ${n}</b>`],
            [`menu_subtext_${n}`, 'Tap to open'],
            [`menu_text_color_${n}`, '#ffffff'],
            [`menu_text_size_${n}`, '26px'],
            [`menu_subtext_color_${n}`, '#e8eefc'],
            [`menu_subtext_size_${n}`, '15px'],
          ]
        }).flat(),
      ),
    },
  },
}
