/**
 * The demo app's photo albums page (value_id 1631): "Summer on the terrace" with twelve photos (the third
 * without a title) and an album without a title with three. The pictures are drawn here.
 */
import { ALBUMS_PAGE_VALUE_ID } from './folders.fixtures'

export const ALBUMS_VALUE_ID = ALBUMS_PAGE_VALUE_ID

export interface DemoAlbum {
  id: number
  group_title: string
  photos: { title: string }[]
}

export const demoAlbums: DemoAlbum[] = [
  {
    id: 501,
    group_title: 'Summer on the terrace',
    photos: Array.from({ length: 12 }, (_, i) => ({ title: i === 2 ? '' : `Evening ${i + 1}` })),
  },
  { id: 502, group_title: '', photos: [{ title: 'Breakfast' }, { title: 'Lunch' }, { title: 'Dinner' }] },
]

const HUES = [12, 38, 95, 160, 200, 230, 265, 300, 330, 55, 140, 185]

/** `cover-<album>`, `photo-<album>-<n>` (full size) and `photo-<album>-<n>-small`; undefined for others. */
export function albumPicture(name: string): string | undefined {
  const m = /^(cover|photo)-(\d+)(?:-(\d+))?(-small)?$/.exec(name)
  if (!m) return undefined
  const album = demoAlbums.find((a) => String(a.id) === m[2])
  if (!album) return undefined
  const n = m[3] === undefined ? 0 : Number(m[3])
  if (m[1] === 'photo' && (m[3] === undefined || n < 1 || n > album.photos.length)) return undefined
  if (m[1] === 'cover' && m[3] !== undefined) return undefined
  const size = m[4] ? 240 : 800
  const hue = HUES[(n + album.id) % HUES.length]
  const label = m[1] === 'cover' ? '' : String(n)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="hsl(${hue},55%,62%)"/>` +
    `<circle cx="72" cy="28" r="12" fill="hsl(${hue},80%,88%)"/>` +
    `<path d="M0 80 L30 50 L55 72 L75 58 L100 78 V100 H0Z" fill="hsl(${hue},45%,35%)"/>` +
    (label
      ? `<text x="50" y="60" font-family="sans-serif" font-size="28" font-weight="bold" fill="#fff" text-anchor="middle">${label}</text>`
      : '') +
    '</svg>'
  )
}
