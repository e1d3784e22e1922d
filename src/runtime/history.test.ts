import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp, type ControllerName } from './app'
import { navigation } from './navigation'
import { reloadOrGo } from './history'
import { fakeScreens } from '@/test/fakes'
import { mountNavigation } from '@/test/mount'

describe('reloadOrGo', () => {
  const runs: string[] = []

  beforeEach(() => {
    runs.length = 0
    fakeScreens()
    const app = setApp(new AppRegistry())
    for (const [name, cache] of [
      ['wheel', false],
      ['prizes', true],
    ] as const) {
      const controller = name as string as ControllerName
      app.controller(controller, (ctx) => (runs.push(`${name} ${ctx.params.value_id}`), {}))
      app.route({ name, url: `/${name}/:value_id`, controller, template: 't', cache })
    }
  })

  async function at(path: string) {
    const { router } = await mountNavigation()
    await router.push(path)
    await flushPromises()
    return router
  }

  it.each(['wheel', 'prizes'])(
    'builds the shown %s screen afresh: its controller runs again, the address and history stay',
    async (name) => {
      const router = await at(`/app/${name}/12`)
      await reloadOrGo(name, { value_id: 12 })
      await flushPromises()
      expect(runs).toEqual([`${name} 12`, `${name} 12`])
      expect(router.currentRoute.value.fullPath).toBe(`/app/${name}/12`)
      expect(navigation.state.stack).toEqual([`/app/${name}/12`])
    },
  )

  it('opens the route when another one is shown', async () => {
    const router = await at('/app/wheel/12')
    await reloadOrGo('prizes', { value_id: 12 })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/app/prizes/12')
    expect(runs).toEqual(['wheel 12', 'prizes 12'])
    expect(navigation.state.stack).toEqual(['/app/wheel/12', '/app/prizes/12'])
  })
})
