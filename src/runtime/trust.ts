// Apart from the filters, which load after the home menu: home layouts check their frames' addresses.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** An address allowed as a frame or video source: https only (plain http on this device's loopback); else "". */
export function trustUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  try {
    const u = new URL(text)
    if (u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(u.hostname))) return text
  } catch {
    // not an absolute address
  }
  return ''
}
