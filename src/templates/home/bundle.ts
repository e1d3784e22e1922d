import { App } from '@/runtime/app'
import { HomepageController } from './controller'

App.controller('HomepageController', HomepageController)
