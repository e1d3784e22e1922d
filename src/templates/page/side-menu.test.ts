/*
 * Mounts the side menu layout on the shared shell scope and checks where the home menu, contextual
 * menu, footer bar and header buttons go. The `shell` helper puts the shell into a known state
 * before mounting; later changes go through `Shell` and need a tick before the page shows them. As
 * that state outlives a test, both the helper and the clean-up clear the contextual menu.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import SideMenu from './side-menu.vue'
import KitSideMenus from '@/kit/KitSideMenus.vue'
import { Shell, shellScope, type MenuPosition } from '@/runtime/shell'
import { mountScreen } from '@/test/mount'

const stubs = { KvNavView: true, KvTabbar: true, KvInclude: true, KvMediaMiniPlayer: true }

/**
 * Sets position and footer and drops any earlier contextual menu before mounting, so that a test
 * doesn't depend on the one before it. `placed` reads the page anew at each call and gives the
 * menus in document order.
 */
function shell(position: MenuPosition, contextual?: { enabled: boolean }) {
  Shell.setMenuPosition(position)
  Shell.setGlobalFooterVisible(true)
  Shell.clearContextualMenu()
  if (contextual)
    Shell.setContextualMenu('modules/chatrooms/templates/l1/contextual-menu', { width: 200, ...contextual })
  const wrapper = mountScreen(SideMenu, shellScope, { global: { stubs } })
  // The cast gives access to the component's `open`, whose result tells whether that side's menu
  // did open.
  const menus = wrapper.findComponent(KitSideMenus).vm as unknown as { open(side: 'left' | 'right'): boolean }
  const placed = () => wrapper.findAll('[data-menu]').map((el) => el.attributes('data-menu'))
  return { wrapper, menus, placed }
}

afterEach(() => {
  Shell.clearContextualMenu()
  vi.restoreAllMocks()
})

describe('shell', () => {
  it.each([
    ['left', ['home-left'], '.kv-menu-left'],
    ['right', ['home-right'], '.kv-menu-right'],
    ['bottom', [], undefined],
    ['home', [], undefined],
  ] as const)('places the home menu for %s', (position, menus, button) => {
    const { wrapper, placed } = shell(position)
    expect(placed()).toEqual(menus)
    expect(wrapper.findAll('aside.menu')).toHaveLength(menus.length)
    // Both buttons are checked in each case: for 'left' the left one must exist and the right one
    // must not, and for 'bottom' and 'home' `button` is undefined, so neither may exist.
    for (const b of ['.kv-menu-left', '.kv-menu-right']) expect(wrapper.find(b).exists()).toBe(b === button)
  })

  it('puts the contextual menu on the left when the home menu is on the right, whatever its enabling', () => {
    const { menus, placed } = shell('right', { enabled: false })
    expect(placed()).toEqual(['contextual-left', 'home-right'])
    // The menu was set with `enabled: false`, yet it opens: on the left side that flag doesn't
    // hold it back.
    expect(menus.open('left')).toBe(true)
  })

  it.each(['left', 'bottom', 'home'] as const)(
    'with the home menu %s, the contextual menu is on the right and opens only while enabled',
    async (position) => {
      const { menus, placed, wrapper } = shell(position, { enabled: false })
      expect(placed()).toContain('contextual-right')
      expect(wrapper.find('aside.menu-right').attributes('style')).toContain('width: 200px')
      // The menu is in the page but refuses to open until it is enabled, so being placed and being
      // openable are separate states.
      expect(menus.open('right')).toBe(false)
      Shell.enableContextualMenu(true)
      await nextTick()
      expect(menus.open('right')).toBe(true)
    },
  )

  it('keeps the footer bar but hides it when the current screen hides it', async () => {
    const { wrapper } = shell('bottom')
    const footer = () => wrapper.find('#global-footer-bar')
    expect(footer().exists()).toBe(true)
    expect(footer().classes()).toContain('footer-bar-' + shellScope.layout_id)
    expect(footer().attributes('mini-player')).toBeDefined()
    Shell.setGlobalFooterVisible(false)
    await nextTick()
    // The bar stays in the page with `display: none`, and the main area keeps its footer class, so
    // hiding the bar doesn't remove either.
    expect(footer().exists()).toBe(true)
    expect(footer().attributes('style')).toContain('display: none')
    expect(wrapper.find('.kv-main').classes()).toContain('has-footer-fixed')
  })

  it('has no footer bar unless the home menu is in it', () => {
    expect(shell('left').wrapper.find('#global-footer-bar').exists()).toBe(false)
    expect(shell('left').wrapper.find('.kv-main').classes()).not.toContain('has-footer-fixed')
  })

  it.each([true, false])(
    'shows the back button as the shell says (%s), with names for its icon buttons',
    (back) => {
      // `showBack` is replaced before mounting so that the first render already uses the chosen
      // answer; `afterEach` restores it.
      vi.spyOn(shellScope, 'showBack').mockReturnValue(back)
      const { wrapper } = shell('left')
      expect(wrapper.find('.back-button').exists()).toBe(back)
      if (back) expect(wrapper.find('.back-button').attributes('aria-label')).toBe('Back')
      expect(wrapper.find('.kv-menu-left').attributes('aria-label')).toBe('Menu')
    },
  )
})
