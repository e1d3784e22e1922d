import { shallowRef } from 'vue'

// The translation core: below the view kit, so the kit translates without reaching into the runtime.

/** Catalogue of one language: context ("" for none) -> English key -> text. */
export type Catalogue = Record<string, Record<string, string>>

const current = shallowRef<Catalogue>({})

/** The text of an English key in the current language, optionally within a feature's context. */
export function t(key: string, context?: string): string {
  const cat = current.value
  if (context) {
    const inContext = cat[context]?.[key]
    if (inContext !== undefined) return inContext
  }
  return cat['']?.[key] ?? key
}

/** Marks a key passed around as data, so the catalogue check finds it. */
export const tKey = (key: string): string => key

export function setCatalogue(catalogue: Catalogue): void {
  current.value = catalogue
}

export function mergeCatalogues(parts: Catalogue[]): Catalogue {
  const out: Catalogue = {}
  for (const part of parts) {
    for (const [context, entries] of Object.entries(part)) out[context] = { ...out[context], ...entries }
  }
  return out
}
