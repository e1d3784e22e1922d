import type { ModuleManifest } from '@/runtime/manifest'

/** Every manifest but the early ones (`EARLY_MANIFESTS` in `./manifests`): one chunk, loaded after home's first paint. */
export default import.meta.glob<ModuleManifest>(
  [
    '/src/**/manifest.ts',
    '!/src/runtime/manifest.ts',
    '!/src/templates/home/manifest.ts',
    '!/src/modules/layout/home/*/manifest.ts',
    '!/src/templates/customer/manifest.ts',
    '!/src/features/cabride/offer/manifest.ts',
  ],
  { eager: true, import: 'default' },
)
