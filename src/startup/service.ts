import { $kvhttp } from '@/runtime/request'

/** The start blocks' one request: a plain JSON read of an app-level address, never cached. */
export const fetchJson = (url: string): Promise<unknown> => $kvhttp.get(url)
