import { mergeCatalogues, setCatalogue, type Catalogue } from '@/base/i18n'

export { t, tKey, setCatalogue, mergeCatalogues, type Catalogue } from '@/base/i18n'

const files = import.meta.glob<Catalogue>('/src/**/locales/*.json', { import: 'default' })

/** Loads every folder's catalogue of one language (only that language is fetched). */
export async function loadLanguage(lang: string): Promise<void> {
  const wanted = Object.entries(files).filter(([path]) => path.endsWith(`/locales/${lang}.json`))
  const parts = await Promise.all(wanted.map(([, load]) => load()))
  setCatalogue(mergeCatalogues(parts))
}
