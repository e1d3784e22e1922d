// Dates' library and its languages: loaded on first use by `filters.ts`, never at start-up.
import dayjs, { type Dayjs } from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import calendar from 'dayjs/plugin/calendar'
import localizedFormat from 'dayjs/plugin/localizedFormat'
import 'dayjs/locale/ru'
import 'dayjs/locale/tr'

dayjs.extend(relativeTime)
dayjs.extend(calendar)
dayjs.extend(localizedFormat)

/** Dates as the server sends them: Date, Unix seconds or milliseconds, ISO text, "YYYY-MM-DD HH:mm:ss". */
export function toDay(value: unknown, lang: string): Dayjs | undefined {
  let d: Dayjs
  if (value instanceof Date) d = dayjs(value)
  else if (typeof value === 'number') d = dayjs(Math.abs(value) < 1e11 ? value * 1000 : value)
  else if (typeof value === 'string') {
    const s = value.trim()
    if (!s) return undefined
    if (/^-?\d+(\.\d+)?$/.test(s)) return toDay(Number(s), lang)
    d = dayjs(s)
  } else return undefined
  return d.isValid() ? d.locale(lang) : undefined
}
