import { App } from '@/runtime/app'
import { ApplicationColorsController } from './controller'
import { HomeController } from './home-controller'

App.controller('ApplicationColorsController', ApplicationColorsController)
App.controller('HomeController', HomeController)
