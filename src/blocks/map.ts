import { text, type CmsBlock } from './blocks'

const MAPS = 'https://www.openstreetmap.org/'

function coordinate(v: unknown, limit: number): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** The web map of an address block: at its coordinates when it has them, else a search for its text. */
export function mapUrl(block: CmsBlock | undefined): string {
  const lat = coordinate(block?.latitude, 90)
  const lng = coordinate(block?.longitude, 180)
  if (lat !== undefined && lng !== undefined && (lat !== 0 || lng !== 0))
    return `${MAPS}?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`
  const address = text(block?.address).replace(/\s+/g, ' ')
  return address ? `${MAPS}search?query=${encodeURIComponent(address)}` : ''
}
