import { mount, type MountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { onTestFinished } from 'vitest'
import { installElements } from '@/runtime/elements'
import KvNavView from '@/runtime/elements/KvNavView.vue'
import { navigation } from '@/runtime/navigation'
import { createAppRouter } from '@/runtime/router'
import { createMemoryHistory } from 'vue-router'

/** The bar's title and buttons drawn in place, so a screen's test can read them. */
export const navStubs = {
  KvNavTitle: { template: '<h1 class="nav-title"><slot /></h1>' },
  KvNavButtons: { template: '<div class="nav-buttons"><slot /></div>' },
}

/**
 * A screen drawn with its scope, as the navigation view draws it: the runtime's elements, filters and `$t`
 * installed, the bar's title and buttons in place.
 */
export function mountScreen<S extends object>(
  screen: Component,
  scope: S,
  opts: Pick<MountingOptions<unknown>, 'attachTo' | 'slots'> & {
    global?: NonNullable<MountingOptions<unknown>['global']>
  } = {},
) {
  const global = opts.global ?? {}
  return mount(screen, {
    ...opts,
    props: { scope },
    global: {
      ...global,
      plugins: [{ install: installElements }, ...(global.plugins ?? [])],
      stubs: { ...navStubs, ...global.stubs },
    },
  })
}

/**
 * The navigation view on a memory router made of the routes `App` holds now, starting with an empty
 * history; unmounted when the test ends. Screens load through the screen seam (`fakeScreens`).
 */
export async function mountNavigation() {
  navigation.entries.clear()
  navigation.state.stack.splice(0)
  navigation.state.active = ''
  const router = createAppRouter(createMemoryHistory())
  // Starts on an address that draws nothing (not the home route, which the test may not have).
  router.addRoute({ path: '/__start', component: { render: () => null } })
  await router.replace('/__start')
  const wrapper = mount(KvNavView, { global: { plugins: [router, { install: installElements }] } })
  onTestFinished(() => wrapper.unmount())
  await router.isReady()
  return { router, wrapper }
}
