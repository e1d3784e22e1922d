import { defineModule } from '@/runtime/manifest'

// The ride-hailing home reads the package's small data service ("Cabride") as it draws, so this manifest is
// one of the start's; the package's own manifest (routes, screens) comes with the later ones.
export default defineModule({ offers: { Cabride: () => import('../offer').then((m) => m.default) } })
