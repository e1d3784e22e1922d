import { trustUrl } from '@/runtime/filters'
import { picture, record, text } from '@/runtime/read'

export interface WebviewPage {
  page_title: string
  webview: {
    /** The framed address: https (http only on this device's loopback); "" for none or another kind. */
    url: string
    /** The bar's picture (layouts 1 and 2); "" for none. */
    icon: string
  }
  /** Style of the frame's container, property → value. */
  ios_styles: Record<string, string>
}

function readStyles(v: unknown): Record<string, string> {
  const styles: Record<string, string> = {}
  for (const [key, value] of Object.entries(record(v))) {
    const s = text(value)
    if (s) styles[key] = s
  }
  return styles
}

export function readWebviewPage(raw: unknown): WebviewPage {
  const r = record(raw)
  const w = record(r.webview)
  return {
    page_title: text(r.page_title),
    webview: { url: trustUrl(text(w.url)), icon: picture(r.base_url, w.icon) },
    ios_styles: readStyles(r.ios_styles),
  }
}
