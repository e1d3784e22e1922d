import type { FolderSearchEntry } from './model'

// How an entry opens its page and where its picture lies is not what it says: those fields are not searched.
const NOT_SEARCHED = new Set(['id', 'value_id', 'code', 'path', 'picture'])

function occurs(value: unknown, needle: string, seen: Set<object>): boolean {
  if (typeof value === 'string') return value.toLowerCase().includes(needle)
  if (typeof value === 'number') return String(value).toLowerCase().includes(needle)
  if (value === null || typeof value !== 'object' || seen.has(value)) return false
  seen.add(value)
  return Object.values(value).some((v) => occurs(v, needle, seen))
}

/**
 * The entries in which the typed text occurs, ignoring case, in any field at any depth (numbers as their
 * text). An empty text matches nothing: the screen then shows the folder itself.
 */
export function searchResults(list: readonly FolderSearchEntry[], typed: string): FolderSearchEntry[] {
  const needle = typed.trim().toLowerCase()
  if (!needle) return []
  return list.filter((entry) =>
    Object.entries(entry).some(([key, v]) => !NOT_SEARCHED.has(key) && occurs(v, needle, new Set())),
  )
}
