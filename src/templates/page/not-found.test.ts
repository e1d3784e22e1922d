/*
 * Drives the real router and navigation to an address that no route covers, with the not-found
 * screen supplied through fake screens. It follows the history stack, the title bar and the Home
 * button through one visit.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { navigation } from '@/runtime/navigation'
import { shellScope } from '@/runtime/shell'
import { fakeScreens } from '@/test/fakes'
import { mountNavigation } from '@/test/mount'
import NotFound from './not-found.vue'

describe('"Page not found."', () => {
  let asked: string[]
  beforeEach(() => {
    ;({ asked } = fakeScreens({ 'templates/page/not-found': NotFound }))
    // Home is the one route registered here, so the other path has to fall through to the
    // not-found screen.
    setApp(new AppRegistry()).route({ name: 'home', url: '/home', absolute: true, template: 'home' })
  })

  it('is a screen of the history with its title: back returns, its Home replaces the entry', async () => {
    const bar = document.createElement('h1')
    // The title is looked for in an element with this id, which the test adds to the document
    // itself and removes when it finishes.
    bar.id = 'kv-nav-title'
    document.body.append(bar)
    onTestFinished(() => bar.remove())
    const { router, wrapper } = await mountNavigation()
    for (const path of ['/home', '/app/nothing/here']) await router.push(path)
    await flushPromises()
    expect(asked).toContain('templates/page/not-found')
    expect(bar.textContent).toBe('Page not found.')
    expect(wrapper.find('.kv-error-card').text()).toContain(
      'This page does not exist or is no longer available.',
    )
    expect(navigation.state.stack).toEqual(['/home', '/app/nothing/here'])
    expect(shellScope.showBack()).toBe(true)

    // The spy starts after the two set-up pushes, so a push recorded here could come only from the
    // Home button.
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.kv-not-found-home').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home')
    expect(push).not.toHaveBeenCalled()
    // The not-found entry is gone and no second '/home' was added.
    expect(navigation.state.stack).toEqual(['/home'])
  })
})
