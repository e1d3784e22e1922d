import { defineService } from '@/runtime/service'
import { flag, list, number, record } from '@/runtime/read'

export interface HomepageSlider {
  images: string[]
  loop_at_beginning: boolean
  /** Milliseconds between pictures. */
  duration: number
}

export const DEFAULT_DURATION = 3000

/** The home slider of an answer, and whether it is on; undefined when the answer has none. */
export function readSlider(raw: unknown): (HomepageSlider & { is_active: boolean }) | undefined {
  const s = record(raw).homepage_slider
  if (!s) return undefined
  const r = record(s)
  const duration = number(r.duration)
  return {
    is_active: flag(r.is_active),
    images: list(r.images).filter((i): i is string => typeof i === 'string'),
    loop_at_beginning: flag(r.loop_at_beginning),
    duration: duration !== undefined && duration > 0 ? duration : DEFAULT_DURATION,
  }
}

/** The theme preview's server call: the home page's slider, as the stand-in platform server serves it. */
export const HomePreview = defineService('HomePreview', 'application/mobile_data', (s) => ({
  slider: s.get('homepage_slider', readSlider, { cache: true }),
}))
