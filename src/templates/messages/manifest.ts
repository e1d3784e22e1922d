import { defineListModule } from '@/runtime/manifest'

// In-app messages: the owner's messages on the generic list family.
export default defineListModule('messages', 'Messages', () => import('./bundle'))
