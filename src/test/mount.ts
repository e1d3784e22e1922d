import { mount, type MountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { installElements } from '@/runtime/elements'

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
