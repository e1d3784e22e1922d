import { App } from '@/runtime/app'
import { Folder2 } from './service'
import { Folder2ListController } from './controllers/list'
import './style.css'

declare module '@/runtime/app' {
  interface Controllers {
    Folder2ListController: typeof Folder2ListController
  }
}

App.service(Folder2)
App.controller('Folder2ListController', Folder2ListController)

// A package's route record has no swipe-back key, and every folder screen turns the gesture off. The bundle
// runs before the route's first screen is built, which reads the flag.
const route = App.routes.get('folder_v2-list')
if (route) route.swipeBack = false
