/** The demo app's media pages: two video galleries, an image gallery over several pages, a music page. */

export const VIDEO_VALUE_ID = 40
export const IMAGE_VALUE_ID = 41
export const MUSIC_VALUE_ID = 42

/** Videos and pictures per answer. */
export const VIDEO_PAGE_SIZE = 3
export const IMAGE_PAGE_SIZE = 24

/**
 * cover_url holds a bare picture name such as "cover-1", not an address: the video route puts the
 * picture directory before it and ".svg" after it.
 */
export interface DemoVideo {
  title: string
  cover_url: string
  /** The embed page's id on this server ("" for a video the test gives its own address). */
  embed: string
  description: string
}

export interface DemoGallery<T> {
  id: string
  name: string
  items: T[]
}

/**
 * n names both the cover and the embed page, so it has to stay unique across the galleries: the
 * embed route searches them together and takes the first match. Video 6 gets "cover-6" and embed
 * id "6".
 */
const video = (n: number, title: string, description: string): DemoVideo => ({
  title,
  cover_url: `cover-${n}`,
  embed: String(n),
  description,
})

/**
 * The first gallery is the answer when a request names none. Its five videos at three a page give
 * one answer of 3 with more to come, then one of 2.
 */
export const demoVideoGalleries: DemoGallery<DemoVideo>[] = [
  {
    id: '1',
    name: 'Behind the counter',
    items: [
      video(1, 'Our morning roast', 'How we roast our beans every morning before opening.'),
      video(2, 'Latte art in a minute', 'A heart, a tulip and a rosetta.'),
      video(3, 'Meet the team', 'Who makes your coffee.'),
      video(4, 'Cleaning the machine', 'The five steps at closing time.'),
      video(5, 'A very long title for a video that will not fit on one line of a phone screen', 'Long.'),
    ],
  },
  {
    id: '2',
    name: 'Recipes',
    items: [
      video(6, 'Cold brew at home', 'Twelve hours, coarse grounds, cold water.'),
      video(7, 'Cinnamon buns', 'Our baker shows the fold.'),
    ],
  },
]

export const demoImageGalleries: DemoGallery<{ title: string }>[] = [
  {
    id: '10',
    name: 'The shop',
    items: Array.from({ length: 60 }, (_, i) => ({ title: `Shop picture ${i + 1}` })),
  },
  { id: '11', name: 'Our team', items: Array.from({ length: 4 }, (_, i) => ({ title: `Team ${i + 1}` })) },
]

export interface DemoTrack {
  name: string
  artistName: string
  /**
   * Display text written by hand. Nothing computes it from the tone, so a new length in TONES
   * needs a new text here and in the album's total: Sunrise's 20 + 14 + 9 seconds make "0:43".
   */
  formatedDuration: string
  /** The tone's name on this server. */
  tone: string
  purchaseUrl?: string
  is_radio?: 1
}

export interface DemoAlbum {
  id: string
  name: string
  artistName: string
  artwork: string
  totalDuration: string
  tracks: DemoTrack[]
}

/** The tones this server makes: length in seconds and pitch in hertz. */
export const TONES: Record<string, { seconds: number; hz: number }> = {
  a: { seconds: 20, hz: 440 },
  c: { seconds: 14, hz: 523 },
  e: { seconds: 9, hz: 659 },
  g: { seconds: 25, hz: 392 },
  radio: { seconds: 180, hz: 330 },
}

const sunrise: DemoAlbum = {
  id: '100',
  name: 'Sunrise',
  artistName: 'The Baristas',
  artwork: 'album-100',
  totalDuration: '0:43',
  tracks: [
    {
      name: 'First light',
      artistName: 'The Baristas',
      formatedDuration: '0:20',
      tone: 'a',
      purchaseUrl: 'https://shop.example.com/first-light',
    },
    { name: 'Steam', artistName: 'The Baristas', formatedDuration: '0:14', tone: 'c' },
    { name: 'Crema', artistName: 'The Baristas', formatedDuration: '0:09', tone: 'e' },
  ],
}
const single: DemoAlbum = {
  id: '101',
  name: 'Espresso',
  artistName: 'Solo Shot',
  artwork: 'album-101',
  totalDuration: '0:25',
  tracks: [{ name: 'Espresso', artistName: 'Solo Shot', formatedDuration: '0:25', tone: 'g' }],
}
const empty: DemoAlbum = {
  id: '102',
  name: 'Coming soon',
  artistName: 'New Roast',
  artwork: 'album-102',
  totalDuration: '',
  tracks: [],
}
const talks: DemoAlbum = {
  id: '103',
  name: 'Coffee talk, episode 1',
  artistName: 'The Owners',
  artwork: 'album-103',
  totalDuration: '0:20',
  tracks: [
    { name: 'Where our beans come from', artistName: 'The Owners', formatedDuration: '0:20', tone: 'a' },
  ],
}
/**
 * "live" stands where a duration would; the tone behind it is still a finite file of 180 seconds.
 */
const radio: DemoAlbum = {
  id: '104',
  name: 'Café radio',
  artistName: 'Live',
  artwork: 'album-104',
  totalDuration: 'live',
  tracks: [{ name: 'Café radio', artistName: 'Live', formatedDuration: 'live', tone: 'radio', is_radio: 1 }],
}

export interface DemoPlaylist {
  id: string
  name: string
  type: string
  artwork: string
  /** Pictures of the mosaic. */
  images: string[]
  totalDuration: string
  albums: DemoAlbum[]
}

/**
 * Albums are shared by reference: sunrise and single appear both in the album list and in Morning
 * mix, whose 43 + 25 seconds make "1:08". The talks and radio albums are reached only through
 * their playlists.
 */
export const demoMusic = {
  page_title: 'Music',
  albums: [sunrise, single, empty],
  playlists: [
    {
      id: '1',
      name: 'Morning mix',
      type: 'playlist',
      artwork: 'album-100',
      images: ['album-100', 'album-101', 'album-102', 'album-103'],
      totalDuration: '1:08',
      albums: [sunrise, single],
    },
    {
      id: '2',
      name: 'Coffee talk',
      type: 'podcast',
      artwork: 'album-103',
      images: [],
      totalDuration: '0:20',
      albums: [talks],
    },
    {
      id: '3',
      name: 'Café radio',
      type: 'radio',
      artwork: 'album-104',
      images: [],
      totalDuration: 'live',
      albums: [radio],
    },
  ] satisfies DemoPlaylist[],
}

const COLOURS = ['#8d6e63', '#5d4037', '#ff8a65', '#4db6ac', '#7986cb', '#ffb74d', '#a1887f', '#90a4ae']

/** A demo picture: a coloured square with its name. */
export function demoMediaPicture(name: string): string | undefined {
  // The anchors make the whole name match, so the text drawn in the SVG is one of these five words
  // and a number.
  const m = /^(cover|album|shop|team|picture)-(\d+)$/.exec(name)
  if (!m) return undefined
  const n = Number(m[2])
  // The remainder keeps the index inside the eight colours: "cover-9" gives 9 % 8 = 1, the second
  // one.
  const colour = COLOURS[n % COLOURS.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">` +
    `<rect width="480" height="360" fill="${colour}"/>` +
    `<circle cx="240" cy="160" r="70" fill="rgba(255,255,255,0.35)"/>` +
    `<text x="240" y="300" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${m[1]} ${n}</text></svg>`
  )
}

/** A tone as a WAV file: 8 kHz, 8 bits, one channel, a sine at `hz` fading in and out. */
export function toneWav(seconds: number, hz: number): Buffer {
  const rate = 8000
  const samples = Math.round(seconds * rate)
  // One byte per sample after a 44-byte header: 9 seconds make 72,000 samples and 72,044 bytes.
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0)
  // A RIFF size leaves out the first 8 bytes of the file: 44 - 8 = 36, plus the samples.
  wav.writeUInt32LE(36 + samples, 4)
  // The trailing space belongs to the four-character chunk id "fmt "; without it byte 15 stays
  // zero and a reader does not find the format chunk.
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20) // PCM
  wav.writeUInt16LE(1, 22) // mono
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(samples, 40)
  const fade = rate / 10
  for (let i = 0; i < samples; i++) {
    // Rises over the first 800 samples (0.1 seconds) and falls over the last 800, so the tone
    // starts and ends without a click. Sample 400 gets 400 / 800 = 0.5.
    const envelope = Math.min(1, i / fade, (samples - i) / fade)
    // Eight-bit WAV samples are unsigned with silence at 128, so a swing of 40 stays within 88 to
    // 168 and cannot wrap in the byte.
    wav[44 + i] = Math.round(128 + 40 * envelope * Math.sin((2 * Math.PI * hz * i) / rate))
  }
  return wav
}

/** A video's embed page: a still frame with the video's title, as a video service's player would stand. */
export function embedPage(title: string): string {
  // One pass over the title, so the ampersand of an inserted code is not replaced again. The
  // result serves both the page's title and its paragraph.
  const escaped = title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escaped}</title>` +
    '<style>body{margin:0;height:100vh;display:flex;align-items:center;justify-content:center;' +
    'background:#111;color:#fff;font:16px sans-serif}</style></head>' +
    `<body><p class="embed-title">&#9654; ${escaped}</p></body></html>`
  )
}
