import { decimal, flag, record, records, text, type Raw } from '@/runtime/read'

/** The wheel page and the won prizes as the screens use them, read defensively from the server's answers. */

export interface Design {
  logo: string
  color_border: string
  colorcenter_one: string
  colorcenter_two: string
  color_arrow: string
  color_win: string
  /** Daily allowance of spins, as the server sent it (a number or text). */
  noapd: unknown
  term_conditions: string
}

export interface Prize {
  fortunewheel_id: string
  title: string
  description: string
  picture: string
  color_one: string
  color_two: string
  daystopickup: string
  /** Passed back unchanged in the win report. */
  end_at: string | number | null
}

export interface WheelPage {
  page_title: string
  base_url: string
  designwheel: Design
  fortunewheels: Prize[]
}

export interface WonPrize {
  fortunewheel_customer_id: string
  title: string
  description: string
  picture: string
  barcode: string
  /** Milliseconds since the epoch; NaN when the server sent none. */
  received_at: number
  daystopickup: number
  is_used: boolean
}

export interface MyPrizesPage {
  base_url: string
  fortunewheels: WonPrize[]
}

export function readDesign(raw: unknown): Design {
  const d = record(raw)
  return {
    logo: text(d.logo),
    color_border: text(d.color_border),
    colorcenter_one: text(d.colorcenter_one),
    colorcenter_two: text(d.colorcenter_two),
    color_arrow: text(d.color_arrow),
    color_win: text(d.color_win),
    noapd: d.noapd,
    term_conditions: text(d.term_conditions),
  }
}

function readPrize(p: Raw): Prize {
  const end = p.end_at
  return {
    fortunewheel_id: text(p.fortunewheel_id),
    title: text(p.title),
    description: text(p.description),
    picture: text(p.picture),
    color_one: text(p.color_one),
    color_two: text(p.color_two),
    daystopickup: text(p.daystopickup),
    end_at: typeof end === 'string' || typeof end === 'number' ? end : null,
  }
}

export function readWheelPage(raw: unknown): WheelPage {
  const r = record(raw)
  return {
    page_title: text(r.page_title),
    base_url: text(r.base_url),
    designwheel: readDesign(r.designwheel),
    fortunewheels: records(r.fortunewheels).map(readPrize),
  }
}

function readWonPrize(p: Raw): WonPrize {
  return {
    fortunewheel_customer_id: text(p.fortunewheel_customer_id),
    title: text(p.title),
    description: text(p.description),
    picture: text(p.picture),
    barcode: text(p.barcode),
    // Either may arrive as text: numbers, so the deadline is a sum and not joined text. The time is the
    // server's milliseconds as given (no date reading: a small number is not taken for seconds).
    received_at: decimal(p.received_at),
    daystopickup: decimal(p.daystopickup),
    is_used: flag(p.is_used),
  }
}

export function readMyPrizesPage(raw: unknown): MyPrizesPage {
  const r = record(raw)
  return { base_url: text(r.base_url), fortunewheels: records(r.fortunewheels).map(readWonPrize) }
}

const DAY_MS = 86_400_000

/** The last moment to pick a prize up, in milliseconds; NaN when the server's fields do not say. */
export function pickupDeadline(prize: Pick<WonPrize, 'received_at' | 'daystopickup'>): number {
  return prize.received_at + DAY_MS * prize.daystopickup
}

/** A short date, M/d/yy, in the phone's time zone; empty for an invalid time. */
export function shortDate(ms: number): string {
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms)
  return `${d.getMonth() + 1}/${d.getDate()}/${String(d.getFullYear() % 100).padStart(2, '0')}`
}
