import { definePostsService } from '@/runtime/lists/service'

/** The push notifications' calls (owner content: its markup is kept, sanitised). */
export const Push = definePostsService('Push', 'push/mobile_view')

declare module '@/runtime/app' {
  interface Factories {
    Push: typeof Push
  }
}
