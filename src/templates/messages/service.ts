import { definePostsService } from '@/runtime/lists/service'

/** The in-app messages' calls (owner content: its markup is kept, sanitised). */
export const Messages = definePostsService('Messages', 'messages/mobile_view')

declare module '@/runtime/app' {
  interface Factories {
    Messages: typeof Messages
  }
}
