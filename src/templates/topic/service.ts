import { defineService, unread, type BoundService } from '@/runtime/service'
import { readTopicsPage, type TopicItem } from './model'

/** The push topics' server calls; a controller binds them to its page with `Topic.for(ctx.params)`. */
export const Topic = defineService('Topic', 'topic/mobile_list', (s) => ({
  /** The topics with this device's subscriptions: never kept, a switch changes them. */
  findall: s.get('findall/value_id/:value_id', readTopicsPage, {
    cache: false,
    send: (device_uid: string) => ({ query: { device_uid } }),
  }),
  /** Records this device's subscription to a topic, or its end. */
  subscribe: s.post('subscribe/value_id/:value_id', unread, {
    send: (topic: TopicItem, subscribed: boolean, device_uid: string) => ({
      data: { topic_id: topic.id, subscribe: subscribed ? 1 : 0, device_uid },
    }),
  }),
}))

export type TopicService = BoundService<typeof Topic>

declare module '@/runtime/app' {
  interface Factories {
    Topic: typeof Topic
  }
}
