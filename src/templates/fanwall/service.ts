import { definePostsService } from '@/runtime/lists/service'

/** The first social wall's calls: customers write its posts, so their texts are shown as text. */
export const Fanwall = definePostsService('Fanwall', 'fanwall/mobile_view', { customerText: true })

declare module '@/runtime/app' {
  interface Factories {
    Fanwall: typeof Fanwall
  }
}
