/*
 * Drives the navigation functions through a mounted router and checks the address, the history
 * stack and the back button. Each group registers its routes in a new registry before its helper
 * mounts the navigation. Pushes are followed by `flushPromises`, so the assertions read a settled
 * router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp, type ControllerName } from './app'
import { navigation } from './navigation'
import { go, goBack, nextViewOptions, reloadOrGo } from './history'
import { Shell, shellScope, type MenuPosition } from './shell'
import { fakeScreens } from '@/test/fakes'
import { mountNavigation } from '@/test/mount'

describe('reloadOrGo', () => {
  const runs: string[] = []

  beforeEach(() => {
    // Emptied in place, since the controllers push into this same array.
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
      // The name matches the route shown, so this calls `navigation.reload()` and pushes nothing:
      // the first entry in `runs` comes from the visit, the second from the reload, and the stack
      // keeps one address.
      await reloadOrGo(name, { value_id: 12 })
      await flushPromises()
      expect(runs).toEqual([`${name} 12`, `${name} 12`])
      expect(router.currentRoute.value.fullPath).toBe(`/app/${name}/12`)
      expect(navigation.state.stack).toEqual([`/app/${name}/12`])
    },
  )

  it('opens the route when another one is shown', async () => {
    const router = await at('/app/wheel/12')
    // Another route is shown, so the call falls through to `go`, which turns the number 12 into
    // '12' and pushes a second entry.
    await reloadOrGo('prizes', { value_id: 12 })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/app/prizes/12')
    expect(runs).toEqual(['wheel 12', 'prizes 12'])
    expect(navigation.state.stack).toEqual(['/app/wheel/12', '/app/prizes/12'])
  })
})

describe('ways back', () => {
  beforeEach(() => {
    fakeScreens()
    const app = setApp(new AppRegistry())
    app.route({ name: 'home', url: '/home', absolute: true, template: 'home' })
    app.route({ name: 'page', url: '/page/:value_id', template: 'page' })
    app.route({ name: 'own-back', url: '/own-back', template: 'own', hideBackButton: true })
  })
  // The position lives in the shared `Shell`, so a row's 'left' would otherwise carry over into
  // later tests.
  afterEach(() => Shell.setMenuPosition('home'))

  async function visit(...paths: string[]) {
    const view = await mountNavigation()
    for (const path of paths) {
      await view.router.push(path)
      await flushPromises()
    }
    return view
  }

  // In these rows a lone entry gets the button just when it is not home and the menu is on the
  // home page; with an entry beneath, it shows unless the route sets `hideBackButton`.
  it.each<[string, MenuPosition, string[], boolean]>([
    ['a page with nothing beneath it, the menu on the home page', 'home', ['/app/page/1'], true],
    ['a page with nothing beneath it, the menu in a side menu', 'left', ['/app/page/1'], false],
    ['a page with nothing beneath it, the menu in the footer', 'bottom', ['/app/page/1'], false],
    ['the home page alone', 'home', ['/home'], false],
    ['a page above another, the menu in a side menu', 'right', ['/home', '/app/page/1'], true],
    ['a screen that draws its own back button', 'home', ['/home', '/app/own-back'], false],
  ])('the back button on %s: %s', async (_, position, paths, shown) => {
    Shell.setMenuPosition(position)
    await visit(...paths)
    expect(shellScope.showBack()).toBe(shown)
  })

  it('back from a page with nothing beneath it opens home in place of its entry, as the history root', async () => {
    const { router } = await visit('/app/page/1')
    // Spied on after the visit, whose own `push` must not count; `goHome` uses `replace`, so
    // '/app/page/1' leaves the stack.
    const push = vi.spyOn(router, 'push')
    goBack()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home')
    expect(push).not.toHaveBeenCalled()
    expect(navigation.state.stack).toEqual(['/home'])
    expect(shellScope.showBack()).toBe(false)
  })

  it('while start-up holds navigation, a page opens on top of the start route once the view is drawn', async () => {
    const { router } = await visit('/home')
    navigation.hold()
    // Ignored while navigation is held: were it applied, the page would become the root and
    // '/home' would be gone from the stack.
    nextViewOptions({ historyRoot: true })
    // Not awaited yet: the promise waits for `viewShown()`, so awaiting it here would hang the
    // test.
    const opened = go('page', { value_id: 31 })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home')

    navigation.viewShown()
    await opened
    await flushPromises()
    expect(navigation.state.stack).toEqual(['/home', '/app/page/31'])
    expect(shellScope.showBack()).toBe(true)
  })
})
