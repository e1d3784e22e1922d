import { definePostsService } from '@/runtime/lists/service'

/** The news wall's calls (owner content: its markup is kept, sanitised). */
export const News = definePostsService('News', 'news/mobile_view')

declare module '@/runtime/app' {
  interface Factories {
    News: typeof News
  }
}
