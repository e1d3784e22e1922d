import { crc32, deflateSync } from 'node:zlib'

const chunk = (type: string, data: Buffer) => {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const png = (header: Buffer, pixels: Buffer) =>
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])

const ihdr = (width: number, height: number, colourType: number) => {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, colourType, 0, 0, 0], 8) // 8 bits per channel
  return header
}

const rgbOf = (colour: string) => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))

/**
 * A PNG of one colour (`#rrggbb`): the demo's photos. A real server sends photos as bitmaps, and a browser
 * draws a bitmap far more cheaply than an SVG picture, which gets a document of its own.
 */
export function solidPng(width: number, height: number, colour: string): Buffer {
  const rgb = rgbOf(colour)
  const row = Buffer.from([0, ...Array.from({ length: width }, () => rgb).flat()])
  return png(ihdr(width, height, 2), Buffer.concat(Array.from({ length: height }, () => row)))
}

/** 5 x 7 pixel letters, a row of five bits each: what a letter tile writes. */
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  '?': '01110 10001 00001 00010 00100 00000 00100',
}

const TILE = 96
const RADIUS = 20
const DOT = 8 // one glyph pixel, in tile pixels

/**
 * A 96 x 96 tile with rounded corners in `colour` and, in white, the letter or digit (a "?" for any other
 * character): the demo menu's icons, as the bitmaps a real server sends.
 */
export function letterPng(letter: string, colour: string): Buffer {
  const glyph = (GLYPHS[letter] ?? GLYPHS['?']).split(' ')
  const [left, top] = [(TILE - 5 * DOT) / 2, (TILE - 7 * DOT) / 2]
  const inTile = (x: number, y: number) => {
    const dx = Math.max(RADIUS - x - 0.5, x + 0.5 - (TILE - RADIUS), 0)
    const dy = Math.max(RADIUS - y - 0.5, y + 0.5 - (TILE - RADIUS), 0)
    return dx * dx + dy * dy <= RADIUS * RADIUS
  }
  const inLetter = (x: number, y: number) =>
    glyph[Math.floor((y - top) / DOT)]?.[Math.floor((x - left) / DOT)] === '1' && x >= left && y >= top
  const rgb = rgbOf(colour)
  const rows = Array.from({ length: TILE }, (_, y) =>
    Buffer.from([
      0,
      ...Array.from({ length: TILE }, (_, x) =>
        !inTile(x, y) ? [0, 0, 0, 0] : inLetter(x, y) ? [255, 255, 255, 255] : [...rgb, 255],
      ).flat(),
    ]),
  )
  return png(ihdr(TILE, TILE, 6), Buffer.concat(rows))
}
