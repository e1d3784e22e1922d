import { mergeCatalogues, setCatalogue, type Catalogue } from '@/base/i18n'
import loaders from 'virtual:catalogues'

export { t, tKey, setCatalogue, mergeCatalogues, type Catalogue } from '@/base/i18n'

type FeatureTexts = Record<string, () => Promise<{ default: Catalogue }>>

let texts: Catalogue = {}
let language: Promise<FeatureTexts> | undefined
const features = new Map<string, Promise<void>>()

/**
 * Loads a language's start-up catalogue (the texts of everything but the features, merged from every folder's
 * at build time); none leaves the keys. Each feature's own texts come with its bundle (`loadTexts`).
 */
export function loadLanguage(lang: string): Promise<void> {
  features.clear()
  const load = Object.prototype.hasOwnProperty.call(loaders, lang) ? loaders[lang] : undefined
  language = (load ? load() : Promise.resolve({ default: {}, parts: {} })).then((m) => {
    texts = m.default
    setCatalogue(texts)
    return m.parts
  })
  return language.then(() => undefined)
}

/**
 * Adds a feature's own texts (its folder from `src/`, `templates/media`) to the catalogue, once; after the
 * language's, which it waits for. A feature without texts of its own has nothing to load.
 */
export function loadTexts(feature: string): Promise<void> {
  let loading = features.get(feature)
  if (!loading) {
    loading = (async () => {
      // Without the language's texts (it failed to load, which start-up reports), the keys stand.
      const load = (await language?.catch(() => undefined))?.[feature]
      if (!load) return
      const part = (await load()).default
      texts = mergeCatalogues([texts, part])
      setCatalogue(texts)
    })()
    loading.catch(() => features.get(feature) === loading && features.delete(feature))
    features.set(feature, loading)
  }
  return loading
}
