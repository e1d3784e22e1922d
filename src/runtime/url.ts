import { config } from '@/config/globals'

export type UrlParams = Record<string, string | number | boolean | null | undefined>

/** Query text of params; null and undefined values are left out. */
export function queryString(params?: UrlParams): string {
  if (!params) return ''
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) q.append(k, String(v))
  const s = q.toString()
  return s ? '?' + s : ''
}

export const Url = {
  /** Absolute address of a path under BASE_URL (leading "/" optional), params as URL parameters. */
  get(path: string, params?: UrlParams): string {
    const base = config().BASE_URL.replace(/\/+$/, '')
    const rel = path.replace(/^\/+/, '')
    return `${base}/${rel}${queryString(params)}`
  },
}
