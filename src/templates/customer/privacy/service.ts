import { defineService, type BoundService } from '@/runtime/service'
import { readPrivacyPolicy } from './model'

/** The privacy policy page's server call; a controller binds it to its page with `.for(ctx.params)`. */
export const PrivacyPolicy = defineService('PrivacyPolicy', 'cms/mobile_privacypolicy', (s) => ({
  /** `refresh` asks the server again (a retry). */
  find: s.get('find/value_id/:value_id', readPrivacyPolicy, {
    cache: true,
    send: (refresh?: boolean) => ({ refresh }),
  }),
}))

export type PrivacyPolicyService = BoundService<typeof PrivacyPolicy>

declare module '@/runtime/app' {
  interface Factories {
    PrivacyPolicy: typeof PrivacyPolicy
  }
}
