import { describe, expect, it } from 'vitest'
import { Fortunewheel } from './service'
import { FortunewheelViewController } from './controllers/view'
import { AppRegistry } from '@/runtime/app'
import { defineModule } from '@/runtime/manifest'
import { defineService } from '@/runtime/service'

// `npm run typecheck` reads this file too: each `@ts-expect-error` below fails the type-check once the line
// it marks stops being an error, so a misspelt name never again waits for "[Navigation] no controller".

describe('registrations by name', () => {
  it('refuses, in the type-check, a route naming a controller nobody declared', () => {
    const manifest = defineModule({
      routes: [
        {
          name: 'fortunewheel-view',
          url: '/fortunewheel/mobile_view/index/value_id/:value_id',
          // @ts-expect-error -- one "l" too many
          controller: 'FortunewheelViewControlller',
          template: 'modules/fortunewheel/templates/l1/view',
        },
        {
          name: 'fortunewheel-prizes',
          url: '/fortunewheel/mobile_view/prizes/value_id/:value_id',
          controller: 'FortunewheelPrizesController',
          template: 'modules/fortunewheel/templates/l1/prizes',
        },
      ],
    })
    expect(manifest.routes).toHaveLength(2)
  })

  it('refuses, in the type-check, a controller or a service under a name nobody declared', () => {
    const app = new AppRegistry()
    // @ts-expect-error -- not a declared controller
    app.controller('FortunewheelViewCtrl', FortunewheelViewController)
    app.controller('FortunewheelViewController', FortunewheelViewController)
    const Undeclared = defineService('Fortunewheels', 'fortunewheel/mobile_view', () => ({}))
    // @ts-expect-error -- no service of that name is declared
    app.service(Undeclared)
    app.service(Fortunewheel)
    expect(() => app.inject('FortuneWheel')).toThrow('[App] nothing registered under "FortuneWheel".')
    expect([...app.controllers.keys()]).toEqual(['FortunewheelViewCtrl', 'FortunewheelViewController'])
  })

  it('registers a service under its own name; a controller binds it to its route', () => {
    const app = new AppRegistry().service(Fortunewheel)
    expect(app.inject('Fortunewheel')).toBe(Fortunewheel)
    expect(app.inject('Fortunewheel').for({ value_id: '12' }).value_id).toBe('12')
  })
})
