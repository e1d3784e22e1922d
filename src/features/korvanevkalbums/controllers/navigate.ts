import { go } from '@/runtime/history'

/** Opens a route once: a second tap while the first navigation runs sends nothing. */
export function opener(): (name: string, params: Record<string, string | number>) => void {
  let going = false
  return (name, params) => {
    if (going) return
    going = true
    go(name, params).catch((e: unknown) => {
      going = false
      console.warn('[KorvaneVKAlbums] cannot open', name, e)
    })
  }
}
