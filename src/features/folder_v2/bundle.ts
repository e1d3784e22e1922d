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
