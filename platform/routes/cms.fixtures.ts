/**
 * The demo app's custom pages: "About us" (value_id 31: a header, every block type and one type no renderer
 * knows) and "VIP lounge" (value_id 6004), the page behind the member-only lock.
 */

export const CMS_VALUE_ID = 31
export const MEMBERS_VALUE_ID = 6004

/** The page behind the lock (`is_locked` in the features list): what a member sees once the lock opens. */
export const demoMembersPage = {
  page_title: 'VIP lounge',
  social_sharing_active: false,
  page: {
    title: 'Welcome, member',
    subtitle: 'Offers for our VIP members',
    show_titles: true,
    show_image: false,
  },
  blocks: [
    {
      type: 'text',
      text: '<p>This week a pastry comes free with every coffee. Show this page at the counter.</p>',
    },
    { type: 'button', kind: 'phone', value: '+33 1 23 45 67 89', label: 'Book the lounge' },
  ],
}

/**
 * `from` is the colour at the top of the gradient and `to` the one at the bottom. An empty label
 * draws no text, and without `sun` there is no circle.
 */
type Scene = { width: number; height: number; from: string; to: string; label: string; sun?: boolean }

/**
 * The keys are the file names that demoCmsPage links to, without ".svg". Labels go into the SVG as
 * they stand, so one with "&" or "<" would have to be escaped here.
 */
const SCENES: Record<string, Scene> = {
  header: { width: 1200, height: 500, from: '#6d4c41', to: '#d7a86e', label: 'Café Lumière', sun: true },
  cover: { width: 1200, height: 700, from: '#1e3c72', to: '#f0a35e', label: '', sun: true },
  terrace: { width: 800, height: 600, from: '#2e7d32', to: '#a5d6a7', label: 'Terrace' },
  pastries: { width: 800, height: 600, from: '#ad1457', to: '#f8bbd0', label: 'Pastries' },
  coffee: { width: 800, height: 600, from: '#4e342e', to: '#bcaaa4', label: 'Coffee' },
  'slide-1': { width: 1280, height: 720, from: '#0277bd', to: '#81d4fa', label: 'Slide 1 · Breakfast' },
  'slide-2': { width: 1280, height: 720, from: '#ef6c00', to: '#ffcc80', label: 'Slide 2 · Lunch' },
  'slide-3': { width: 1280, height: 720, from: '#6a1b9a', to: '#ce93d8', label: 'Slide 3 · Evening' },
  poster: { width: 1280, height: 720, from: '#263238', to: '#607d8b', label: '', sun: true },
}

/** A demo picture (SVG): a gradient, hills, an optional sun and a label. */
export function demoCmsPicture(name: string): string | undefined {
  // A plain lookup of a name such as "constructor" would find an inherited function and go on to
  // draw it. The own-key test makes it undefined, like any unknown name.
  if (!Object.hasOwn(SCENES, name)) return undefined
  const s = SCENES[name]
  const { width: w, height: h } = s
  // The font size is a ninth of the height, and the baseline sits a little below the middle: the
  // 1200 x 500 header gets size 56 at x 600, y 280.
  const label = s.label
    ? `<text x="${w / 2}" y="${h * 0.56}" font-family="sans-serif" font-size="${Math.round(h / 9)}" ` +
      `font-weight="bold" fill="#fff" text-anchor="middle">${s.label}</text>`
    : ''
  // Positions are fractions of the width and height, so the drawing scales with the scene: the
  // header's sun is at 936, 150 with radius 60. Later shapes cover earlier ones, which is why the
  // label comes last, over the hills.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.from}"/>` +
    `<stop offset="1" stop-color="${s.to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    (s.sun ? `<circle cx="${w * 0.78}" cy="${h * 0.3}" r="${h * 0.12}" fill="#ffe082" opacity=".9"/>` : '') +
    `<path d="M0 ${h * 0.8} Q${w * 0.25} ${h * 0.62} ${w * 0.5} ${h * 0.78} T${w} ${h * 0.72} V${h} H0 Z" ` +
    `fill="#000" opacity=".18"/>${label}</svg>`
  )
}

/** A one-page PDF of the menu, its cross-reference offsets counted. */
export function demoMenuPdf(): Buffer {
  // The text's length becomes the stream's /Length, 50 here, which counts bytes. That holds while
  // each character fits in one Latin-1 byte. The text starts 72 points from the left and 72 below
  // the top of the 792-point page.
  const text = 'BT /F1 24 Tf 72 720 Td (Cafe Lumiere - menu) Tj ET'
  // An object's number is its place in this list plus one, and references such as "4 0 R" rely on
  // it. Inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  // The offset is noted before the object is appended, so it points at the object's first byte.
  // The header line takes 9 bytes, so object 1 starts at 9; it is 49 bytes long, which puts object
  // 2 at 58.
  const offsets = objects.map((body, i) => {
    const at = out.length
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
    return at
  })
  // Taken before the table is appended, so that startxref leads to the word "xref" itself.
  const xref = out.length
  // The table counts entry 0, the head of the free list, as well as the five objects: hence 6 here
  // and in /Size.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A PDF reader finds an entry by its position, so each must be exactly 20 bytes: ten digits,
  // five digits, the letter and their separators. The space before the line break is the one that
  // makes up the number.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, which keeps the offsets counted on the string true for
  // the file. UTF-8 would shift them after an accented letter.
  return Buffer.from(out, 'latin1')
}

/** The answer for the demo page; `files` is the address of the page's pictures and files. */
export function demoCmsPage(files: string): Record<string, unknown> {
  // The name must be a key of SCENES, or the link leads to a 404. `files` must come without a
  // slash at its end.
  const picture = (name: string) => `${files}/${name}.svg`
  return {
    page_title: 'About us',
    social_sharing_active: true,
    use_pull_to_refresh: true,
    page: {
      title: 'Café Lumière',
      subtitle:
        'Fresh coffee, home-made pastries and a sunny terrace in the heart of the old town since 1998',
      picture: picture('header'),
      show_titles: true,
      show_image: true,
    },
    blocks: [
      {
        type: 'cover',
        image: picture('cover'),
        title: 'Welcome to Café Lumière',
        subtitle: 'Open every day from 8 am',
      },
      {
        type: 'text',
        text:
          '<h2>Our story</h2><p>We roast our own beans and bake every morning. Have a look at ' +
          '<a href="https://example.com/menu">our menu</a> and <strong>come as you are</strong>.</p>' +
          '<ul><li>Free Wi-Fi</li><li>Dogs welcome</li></ul>',
      },
      {
        type: 'image',
        images: [
          { src: picture('terrace'), description: 'The terrace' },
          { src: picture('pastries'), description: 'Our pastries' },
          { src: picture('coffee'), description: 'Coffee' },
        ],
        description: 'The terrace, the pastries and the coffee.',
      },
      { type: 'poll', question: 'A block type that no renderer knows: it draws nothing.' },
      {
        type: 'slider',
        images: [1, 2, 3].map((n) => ({ src: picture(`slide-${n}`), description: `Slide ${n}` })),
        description: 'Breakfast, lunch and evening.',
      },
      {
        type: 'video',
        url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
        poster: picture('poster'),
        title: 'A morning at the café',
        description: 'Two minutes behind the counter.',
      },
      {
        type: 'address',
        label: 'Café Lumière',
        address: '12 Rue des Lilas\n75011 Paris',
        phone: '+33 1 23 45 67 89',
        email: 'hello@cafe-lumiere.example',
        latitude: 48.8566,
        longitude: 2.3522,
      },
      { type: 'button', kind: 'link', value: 'https://example.com/book', label: 'Book a table' },
      { type: 'button', kind: 'phone', value: '+33 1 23 45 67 89', label: 'Call us' },
      { type: 'file', url: `${files}/menu.pdf`, name: 'Our menu (PDF)' },
    ],
  }
}
