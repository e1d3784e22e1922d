/*
 * Importing this module registers the folder's service and list controller and brings in the
 * stylesheet for its screens.
 */
import { App } from '@/runtime/app'
import { Folder } from './service'
import { FolderListController } from './controllers/list'
import './style.css'

declare module '@/runtime/app' {
  interface Controllers {
    FolderListController: typeof FolderListController
  }
}

App.service(Folder)
App.controller('FolderListController', FolderListController)
