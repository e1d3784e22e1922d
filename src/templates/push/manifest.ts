import { defineListModule } from '@/runtime/manifest'

// Push notifications: the notifications received, on the generic list family.
export default defineListModule('push', 'Push', () => import('./bundle'))
