import { defineListModule } from '@/runtime/manifest'

// The news wall draws its posts with the generic list family (templates/html): the page's layout number
// picks l2, l3, l5 or l6; any other number shows l1.
export default defineListModule('news', 'News', () => import('./bundle'))
