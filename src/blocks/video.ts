import { trustUrl } from '@/runtime/filters'
import { text } from './blocks'

/** How a video block's link is played: in a frame (a video service's player) or by the web view (a file). */
export type VideoSource = { kind: 'frame'; src: string } | { kind: 'file'; src: string }

const FILE = /\.(mp4|m4v|webm|ogv|ogg|mov)$/i
const ID = /^[\w-]+$/

const SERVICES = new Set([
  'youtube.com',
  'youtube-nocookie.com',
  'youtu.be',
  'vimeo.com',
  'player.vimeo.com',
  'dailymotion.com',
  'dai.ly',
])

const yt = (id: string) => id && `https://www.youtube.com/embed/${id}`

/** The player address of a video service's link ("" when it names no video), or undefined for another site. */
function serviceEmbed(url: URL): string | undefined {
  const host = url.hostname.replace(/^(www\.|m\.)/, '')
  if (!SERVICES.has(host)) return undefined
  const parts = url.pathname.split('/').filter(Boolean)
  const valid = (id: string | null | undefined) => (id && ID.test(id) ? id : '')
  if (host === 'youtu.be') return yt(valid(parts[0]))
  if (host.startsWith('youtube')) {
    if (parts[0] === 'watch') return yt(valid(url.searchParams.get('v')))
    return yt(['embed', 'shorts', 'live'].includes(parts[0]) ? valid(parts[1]) : '')
  }
  if (host.endsWith('vimeo.com')) {
    const id = parts.find((p) => /^\d+$/.test(p))
    return id ? `https://player.vimeo.com/video/${id}` : ''
  }
  const id =
    host === 'dai.ly'
      ? valid(parts[0])
      : parts[0] === 'video' || parts[0] === 'embed'
        ? valid(parts[parts.length - 1])
        : ''
  return id && `https://www.dailymotion.com/embed/video/${id}`
}

/**
 * The source of a video block's link: the video services' page links become their player's frame, video
 * files play in the web view, any other https address is taken as a player's frame. Frames come only from
 * https addresses; an address that cannot be played safely gives undefined.
 */
export function videoSource(link: unknown): VideoSource | undefined {
  const raw = text(link)
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return undefined
  }
  const embed = serviceEmbed(url)
  // A video service's page without a video id is not framed: it would show the whole site.
  if (embed !== undefined) return embed ? { kind: 'frame', src: embed } : undefined
  if (FILE.test(url.pathname)) {
    const src = trustUrl(url.href)
    return src ? { kind: 'file', src } : undefined
  }
  return url.protocol === 'https:' ? { kind: 'frame', src: url.href } : undefined
}

/** The frame address that starts playing at once (after a tap on the poster). */
export function autoplaying(src: string): string {
  const url = new URL(src)
  url.searchParams.set('autoplay', '1')
  return url.href
}
