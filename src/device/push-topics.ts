/**
 * The phone's push channel's topics: a subscribed device gets the notifications sent to the topic. The web
 * one has no push channel and agrees at once; tests use the fake, which records and can refuse.
 */
export interface PushTopics {
  subscribe(topic: string): Promise<void>
  unsubscribe(topic: string): Promise<void>
}

export function webPushTopics(): PushTopics {
  return { subscribe: async () => undefined, unsubscribe: async () => undefined }
}

export interface TopicCall {
  topic: string
  subscribed: boolean
}

/** Records every call; while `refuse` holds, each call is refused with that reason. */
export function fakePushTopics(): PushTopics & { calls: TopicCall[]; refuse: string } {
  const fake = {
    calls: [] as TopicCall[],
    refuse: '',
    async subscribe(topic: string) {
      return record(topic, true)
    },
    async unsubscribe(topic: string) {
      return record(topic, false)
    },
  }
  async function record(topic: string, subscribed: boolean): Promise<void> {
    fake.calls.push({ topic, subscribed })
    if (fake.refuse) throw new Error(fake.refuse)
  }
  return fake
}

export let pushTopics: PushTopics = webPushTopics()

export function setPushTopics(p: PushTopics | undefined): void {
  pushTopics = p ?? webPushTopics()
}
