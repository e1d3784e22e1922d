import { App } from '@/runtime/app'
import { plainService } from '../shared/services'
import { OctaCtrl } from './controller'

App.controller('OctaCtrl', OctaCtrl)

export default plainService('layout_octa')
