/*
 * Registers the topic service and list controller under the names that injection and the route
 * use.
 */
import { App } from '@/runtime/app'
import { Topic } from './service'
import { TopicListController } from './controllers/list'
import './style.css'

declare module '@/runtime/app' {
  interface Controllers {
    TopicListController: typeof TopicListController
  }
}

App.service(Topic)
App.controller('TopicListController', TopicListController)
