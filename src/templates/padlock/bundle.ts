import { App } from '@/runtime/app'
import './style.css'
import { PadlockController } from './controller'

App.controller('PadlockController', PadlockController)
