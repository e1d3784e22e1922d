import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { Dialog } from '@/runtime/dialogs'
import { errorMessage } from '@/runtime/errors'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { ScreenScope } from '@/runtime/scope'
import { $session } from '@/runtime/session'
import { pushTopics } from '@/device/push-topics'
import type { TopicItem, TopicsPage } from '../model'

export interface TopicListScope extends TopicsPage, Pick<ScreenScope, 'page_title'>, LoadState {
  readonly no_items: boolean
  /** Topic ids whose change is on its way: their switches take no tap. */
  busy: Record<string, boolean>
  /** Called right after a switch changed `is_subscribed`: carries the change to the push channel and the server. */
  toggle(topic: TopicItem): Promise<void>
}

export function TopicListController(ctx: ControllerContext): TopicListScope {
  const service = App.inject('Topic').for(ctx.params)
  const scope: TopicListScope = reactive({
    ...loadFields(),
    page_title: pageName(ctx.params.value_id),
    description: '',
    items: [] as TopicItem[],
    get no_items(): boolean {
      return !scope.is_loading && !scope.load_error && scope.items.length === 0
    },
    busy: {} as Record<string, boolean>,
    toggle,
  })

  async function toggle(topic: TopicItem): Promise<void> {
    const wanted = topic.is_subscribed
    if (scope.busy[topic.id]) {
      topic.is_subscribed = !wanted // a tap during the change is not one
      return
    }
    scope.busy[topic.id] = true
    const channel = (on: boolean) => (on ? pushTopics.subscribe(topic.id) : pushTopics.unsubscribe(topic.id))
    let joined = false
    try {
      await channel(wanted)
      joined = true
      await service.subscribe(topic, wanted, $session.getDeviceUid())
    } catch (e) {
      console.warn('[Topic] toggle failed', e)
      topic.is_subscribed = !wanted
      // The server did not take it: the push channel goes back too, so both agree with the switch.
      if (joined) channel(!wanted).catch(() => undefined)
      void Dialog.alert('Error', errorMessage(e))
    } finally {
      delete scope.busy[topic.id]
    }
  }

  useLoad(ctx, scope, {
    session: false,
    fetch: () => service.findall($session.getDeviceUid()),
    apply(page) {
      scope.page_title = page.page_title || scope.page_title
      scope.description = page.description
      scope.items = page.items
    },
  })
  return scope
}
