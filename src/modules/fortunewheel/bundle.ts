import { App } from '@/runtime/app'
import { createFortunewheel } from './service'
import { FortunewheelViewController } from './controllers/view'
import { FortunewheelPrizesController } from './controllers/prizes'
import { FortunewheelMyprizesController } from './controllers/myprizes'
import './style.css'

App.factory('Fortunewheel', createFortunewheel)
App.controller('FortunewheelViewController', FortunewheelViewController)
App.controller('FortunewheelPrizesController', FortunewheelPrizesController)
App.controller('FortunewheelMyprizesController', FortunewheelMyprizesController)
