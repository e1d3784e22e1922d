/** The demo app's wheel of fortune page (value_id 12): design, eight prizes, won prizes, pictures. */

export const WHEEL_VALUE_ID = 12

/**
 * The pick-up days and the end date are text here, as in "14", while the id is a number.
 */
export interface DemoPrize {
  fortunewheel_id: number
  title: string
  description: string
  picture: string
  color_one: string
  color_two: string
  daystopickup: string
  end_at: string
}

/**
 * A prize in the customer's list. Its id names the win, not the prize, so one prize can be won
 * several times. `barcode` is a picture path, or empty when there is none; `is_used` is 0 or 1.
 */
export interface DemoWonPrize {
  fortunewheel_customer_id: number
  title: string
  description: string
  picture: string
  barcode: string
  /** Milliseconds since 1970; the platform sends it as text at times. */
  received_at: number | string
  /**
   * Number or text, like the time above; convert both before calculating with them.
   */
  daystopickup: number | string
  is_used: number
}

/**
 * The default picture path holds the id in the form demoPicture parses, so a prize added with a
 * new id gets its picture without more work. An empty string passed as the picture stays empty,
 * since a default applies only to undefined.
 */
const prize = (
  id: number,
  title: string,
  description: string,
  colours: [string, string],
  picture = `/fortunewheel/prize-${id}.svg`,
): DemoPrize => ({
  fortunewheel_id: id,
  title,
  description,
  picture,
  color_one: colours[0],
  color_two: colours[1],
  daystopickup: '14',
  end_at: '2027-12-31 23:59:59',
})

/**
 * Ids must stay unique, because demoPicture takes the first match. "Try again" passes an empty
 * picture, as there is nothing to show for it.
 */
export const demoPrizes: DemoPrize[] = [
  prize(1, 'Free coffee', 'A free coffee of your choice at the counter.', ['#ff7a59', '#e0412b']),
  prize(2, '10% off', '10% off your next order.', ['#ffc94d', '#f29e0c']),
  prize(3, 'Cookie', 'A home-made cookie with your drink.', ['#7bd389', '#2e9e4f']),
  prize(4, 'Try again', 'No prize this time. Come back tomorrow!', ['#9aa5b1', '#5f6b78'], ''),
  prize(5, 'Tote bag', 'Our canvas tote bag.', ['#59c3ff', '#1f7fd1']),
  prize(6, '2 for 1', 'Two drinks for the price of one.', ['#b68cff', '#7a3fe0']),
  prize(7, 'Muffin', 'A blueberry muffin, fresh from the oven.', ['#ff8fc7', '#e04a93']),
  prize(8, 'Gift card', 'A 20 € gift card.', ['#4dd9d0', '#139e96']),
]

/**
 * HTML markup, sent as it is in the wheel's design data.
 */
export const demoTermsMarkup =
  '<p>One spin per day and per phone, up to <strong>3 spins</strong>.</p>' +
  '<ul><li>Show the prize at the counter within its pick-up time.</li><li>Prizes cannot be exchanged for cash.</li></ul>'

/** The answer of `fortunedatas`, without `base_url` (the server adds its own address). */
export const demoWheel = {
  page_title: 'Wheel of fortune',
  designwheel: {
    logo: '/fortunewheel/logo.svg',
    color_border: '#ffffff',
    colorcenter_one: '#ffffff',
    colorcenter_two: '#d9dde3',
    color_arrow: '#e53935',
    color_win: '#ffd54f',
    noapd: '3',
    term_conditions: demoTermsMarkup,
  },
  fortunewheels: demoPrizes,
}

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000

/** Prizes won before: one picked up, one with a barcode, one whose time and days arrive as text. */
export function demoWonPrizes(now: number): DemoWonPrize[] {
  // Times count back from the caller's `now`, so the prizes keep the same age whenever the demo
  // runs: 2, 5 and 9 days. The array and its records are new at each call, so a caller may change
  // them without altering a later list.
  return [
    {
      fortunewheel_customer_id: 501,
      title: 'Free coffee',
      description: 'A free coffee of your choice at the counter.',
      picture: '/fortunewheel/prize-1.svg',
      barcode: '/fortunewheel/barcode-4006381333931.svg',
      received_at: now - 2 * DAY_MS,
      daystopickup: 14,
      is_used: 0,
    },
    {
      fortunewheel_customer_id: 502,
      title: 'Cookie',
      description: 'A home-made cookie with your drink.',
      picture: '/fortunewheel/prize-3.svg',
      barcode: '',
      received_at: String(now - 5 * DAY_MS),
      daystopickup: '7',
      is_used: 0,
    },
    {
      fortunewheel_customer_id: 503,
      title: 'Tote bag',
      description: 'Our canvas tote bag.',
      picture: '/fortunewheel/prize-5.svg',
      barcode: '',
      received_at: now - 9 * DAY_MS,
      daystopickup: 14,
      is_used: 1,
    },
  ]
}

/* ---------- pictures (SVG) ---------- */

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Turns markup characters into numeric references, "&" into "&#38;". It is a single pass, so the
 * "&" it writes isn't escaped again.
 */
const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The title goes through escape because it stands as text inside the SVG, where a bare "&" or "<"
 * would break the XML.
 */
function prizePicture(p: DemoPrize): string {
  return svg(
    400,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.color_one}"/>` +
      `<stop offset="1" stop-color="${p.color_two}"/></linearGradient></defs>` +
      '<rect width="400" height="240" fill="url(#g)"/>' +
      '<circle cx="330" cy="50" r="90" fill="#fff" opacity="0.12"/><circle cx="60" cy="220" r="70" fill="#fff" opacity="0.1"/>' +
      '<text x="200" y="138" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">' +
      `${escape(p.title)}</text>`,
  )
}

const LOGO = svg(
  120,
  120,
  '<circle cx="60" cy="60" r="58" fill="#263238"/><circle cx="60" cy="60" r="50" fill="none" stroke="#ffd54f" stroke-width="4"/>' +
    '<path fill="#ffd54f" d="M60 24 L69.4 47 L94 48.8 L75 64.6 L81 88.6 L60 75.4 L39 88.6 L45 64.6 L26 48.8 L50.6 47 Z"/>',
)

/**
 * The digits run three times over to give a wider row of bars; the caption shows them once.
 */
function barcode(code: string): string {
  // Bars from the code's digits: a picture only, not a readable symbology.
  let x = 10
  let bars = ''
  for (const [i, c] of [...`${code}${code}${code}`].entries()) {
    // Width 2, 4 or 6 from the character code plus its position. For "1000" the first bar has (49
    // + 0) % 3 = 1, so width 4 at x 10; the next starts at 10 + 4 + 3 = 17.
    const w = 2 + ((c.charCodeAt(0) + i) % 3) * 2
    bars += `<rect x="${x}" y="10" width="${w}" height="70" fill="#000"/>`
    // The gap is 3 after an even position and 5 after an odd one.
    x += w + 3 + (i % 2) * 2
  }
  // Built after the loop because the picture's width depends on where the last bar ended, plus a
  // margin of 10.
  return svg(
    x + 10,
    100,
    `<rect width="${x + 10}" height="100" fill="#fff"/>${bars}` +
      `<text x="${(x + 10) / 2}" y="95" font-family="monospace" font-size="12" text-anchor="middle">${escape(code)}</text>`,
  )
}

/** The picture served at /images/application/fortunewheel/<name>.svg; undefined for an unknown name. */
export function demoPicture(name: string): string | undefined {
  if (name === 'logo') return LOGO
  // Anchored at both ends and digits only, so a name such as "prize-1x" matches nothing.
  const prizeMatch = /^prize-(\d+)$/.exec(name)
  if (prizeMatch) {
    const p = demoPrizes.find((x) => x.fortunewheel_id === Number(prizeMatch[1]))
    // A well-formed name with an id no prize has, such as "prize-99", is unknown too.
    return p ? prizePicture(p) : undefined
  }
  const barcodeMatch = /^barcode-(\d+)$/.exec(name)
  // Any run of digits gets a picture; it need not belong to a won prize.
  return barcodeMatch ? barcode(barcodeMatch[1]) : undefined
}
