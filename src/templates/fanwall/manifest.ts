import { defineListModule } from '@/runtime/manifest'

// The first social wall: its posts and their comments on the generic list family; customers write them.
export default defineListModule('fanwall', 'Fanwall', () => import('./bundle'))
