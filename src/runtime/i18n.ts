import { setCatalogue } from '@/base/i18n'
import loaders from 'virtual:catalogues'

export { t, tKey, setCatalogue, mergeCatalogues, type Catalogue } from '@/base/i18n'

/** Loads the one catalogue of a language, merged from every folder's at build time; none leaves the keys. */
export async function loadLanguage(lang: string): Promise<void> {
  const load = Object.prototype.hasOwnProperty.call(loaders, lang) ? loaders[lang] : undefined
  setCatalogue(load ? (await load()).default : {})
}
