/*
 * Importing this module registers the wheel's service and its three controllers with `App` and
 * brings in their styles. It exports nothing; the import's side effects are its whole use.
 */
import { App } from '@/runtime/app'
import { Fortunewheel } from './service'
import { FortunewheelViewController } from './controllers/view'
import { FortunewheelPrizesController } from './controllers/prizes'
import { FortunewheelMyprizesController } from './controllers/myprizes'
import './style.css'

/**
 * Types only, with no effect at run time: it merges the three names into the registry's
 * `Controllers` interface. Keep them the same as the names registered below.
 */
declare module '@/runtime/app' {
  interface Controllers {
    FortunewheelViewController: typeof FortunewheelViewController
    FortunewheelPrizesController: typeof FortunewheelPrizesController
    FortunewheelMyprizesController: typeof FortunewheelMyprizesController
  }
}

App.service(Fortunewheel)
App.controller('FortunewheelViewController', FortunewheelViewController)
App.controller('FortunewheelPrizesController', FortunewheelPrizesController)
App.controller('FortunewheelMyprizesController', FortunewheelMyprizesController)
