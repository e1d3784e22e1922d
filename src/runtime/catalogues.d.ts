// The modules of the catalogue merge (build/catalogues.ts).
declare module 'virtual:catalogues' {
  import type { Catalogue } from '@/base/i18n'
  /** Each language with a catalogue -> the loader of its one merged catalogue. */
  const loaders: Record<string, () => Promise<{ default: Catalogue }>>
  export default loaders
}

declare module 'virtual:catalogue/*' {
  import type { Catalogue } from '@/base/i18n'
  const catalogue: Catalogue
  export default catalogue
}
