// The modules of the catalogue merge (build/catalogues.ts).
declare module 'virtual:catalogues' {
  import type { Catalogue } from '@/base/i18n'
  /**
   * Each language with a catalogue -> the loader of its start-up texts, with the loaders of each feature's
   * own texts by the feature's folder (`templates/media`).
   */
  const loaders: Record<
    string,
    () => Promise<{ default: Catalogue; parts: Record<string, () => Promise<{ default: Catalogue }>> }>
  >
  export default loaders
}

declare module 'virtual:catalogue/*' {
  import type { Catalogue } from '@/base/i18n'
  const catalogue: Catalogue
  export default catalogue
}
