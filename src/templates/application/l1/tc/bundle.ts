import { App } from '@/runtime/app'
import { TcController } from './controller'

App.controller('TcController', TcController)
