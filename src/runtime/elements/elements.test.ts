/*
 * Tests the shared elements and directives one by one, then `installElements`, which registers
 * them on an app. The state they share, namely the document body, the page background and the
 * spies, is reset after each test. The last two tests guard the split in loading: one uses a fresh
 * copy of the modules to see what is registered at once and what `loadScreenMap` adds, the other
 * scans the home sources for anything that comes later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp, h, nextTick, resolveComponent, resolveDirective, withDirectives } from 'vue'
import { HomepageLayout, type FeatureOption } from '../homepage'
import { App } from '../app'
import KvTooltip from './KvTooltip.vue'
import TabbarItems from './TabbarItems.vue'
import KvPageBackground from './KvPageBackground.vue'
import { setPageBackground, vKvBackgroundImage } from './background'
import { installElements } from '.'
import * as later from './later'

/**
 * Vitest lifts `vi.mock` above the imports, so the record its factory uses must be lifted too; a
 * plain const might not be initialised when the factory runs.
 */
const photoswipe = vi.hoisted(() => ({ opened: [] as unknown[], init: () => undefined }))
vi.mock('photoswipe', () => ({
  default: class {
    /**
     * Notes the options instead of building a viewer, so a test can count the openings and read
     * what each was given.
     */
    constructor(options: unknown) {
      photoswipe.opened.push(options)
    }
    init = photoswipe.init
  },
}))
vi.mock('photoswipe/style.css', () => ({}))

afterEach(() => {
  document.body.innerHTML = ''
  // An empty object clears everything, because `setPageBackground` replaces colour and image
  // together and turns a missing one into ''.
  setPageBackground({})
  vi.restoreAllMocks()
})

describe('kv-tooltip', () => {
  const galleries = [
    { id: 1, name: 'Summer' },
    { id: 2, title: 'Winter' },
  ]

  it('lists the entries, marks the current one and reports the chosen one', async () => {
    const w = mount(KvTooltip, {
      props: { collection: galleries, currentItem: { id: 2 }, buttonLabel: 'Albums' },
      attachTo: document.body,
    })
    // The list is sought in the whole document rather than in the wrapper, so it is found wherever
    // the bubble is placed.
    expect(document.querySelector('.kv-tooltip-list')).toBeNull()
    expect(w.find('button').text()).toBe('Albums')

    await w.find('button').trigger('click')
    const entries = [...document.querySelectorAll<HTMLElement>('.kv-tooltip-list .item')]
    // The second gallery has a `title` but no `name`, and must be listed all the same.
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['Summer', 'Winter'])
    // The current item is a separate object holding only an id, so the mark on the second entry
    // shows that the match goes by id, not by object identity.
    expect(entries.map((e) => e.classList.contains('active'))).toEqual([false, true])
    // The bubble takes the theme's tooltip colours.
    expect(document.querySelector('.popover')!.classList).toContain('tooltip-custom')

    entries[0].click()
    await nextTick()
    // The outer array holds the events and the inner one the arguments of each: a single event,
    // carrying the first gallery.
    expect(w.emitted('itemClicked')).toEqual([[galleries[0]]])
    expect(document.querySelector('.kv-tooltip-list')).toBeNull()
    w.unmount()
  })

  it('opens at once with show-tooltip, and shows an icon when it has no label', async () => {
    const w = mount(KvTooltip, {
      props: { collection: galleries, showTooltip: true, buttonIcon: 'icon-list1' },
      attachTo: document.body,
    })
    await nextTick()
    expect(document.querySelectorAll('.kv-tooltip-list .item')).toHaveLength(2)
    expect(w.find('button i.icon use').attributes('href')).toBe('#kv-icon-list1')
    expect(w.find('button').attributes('aria-label')).toBe('More')
    w.unmount()
  })
})

describe('tabbar-items', () => {
  const option = {
    id: 3,
    name: 'Links',
    code: 'weblink',
    path: '/weblink/mobile_list/index/value_id/3',
  } as FeatureOption

  it('opens the option’s page on a tap', async () => {
    // Replaces the method on the shared layout object, so the tap records its option without
    // opening anything; `afterEach` puts the real method back.
    const open = vi.spyOn(HomepageLayout, 'openFeature').mockImplementation(() => undefined)
    const w = mount(TabbarItems, { props: { option }, slots: { default: 'Links' } })
    await w.trigger('click')
    expect(open).toHaveBeenCalledWith(option)
  })

  it('runs go-to-url instead when given', async () => {
    const open = vi.spyOn(HomepageLayout, 'openFeature').mockImplementation(() => undefined)
    const goToUrl = vi.fn()
    const w = mount(TabbarItems, { props: { option, goToUrl } })
    await w.trigger('click')
    expect(goToUrl).toHaveBeenCalledTimes(1)
    // The option is still passed, so this shows that the given function takes the place of opening
    // the page and is not merely called as well.
    expect(open).not.toHaveBeenCalled()
  })
})

describe('page background', () => {
  it('kv-page-background follows the app’s background setting', async () => {
    const w = mount(KvPageBackground, { slots: { default: '<p>content</p>' } })
    // Colour and image are both '' at this point, and no style attribute is expected at all, not
    // even an empty one.
    expect(w.attributes('style')).toBeUndefined()
    setPageBackground({ color: 'rgb(1, 2, 3)', image: 'https://cdn.example/bg.jpg' })
    await nextTick()
    expect(w.element.style.backgroundColor).toBe('rgb(1, 2, 3)')
    expect(w.element.style.backgroundImage).toContain('https://cdn.example/bg.jpg')
    expect(w.find('p').text()).toBe('content')
  })

  it('v-kv-background-image shows the page picture, or its own', async () => {
    const w = mount({
      directives: { kvBackgroundImage: vKvBackgroundImage },
      // While `own` is undefined the directive falls back to `pageBackground.image`. Setting it
      // makes the component draw again, which calls the directive's `updated` hook; that writes
      // the address into its shallow ref, and the effect runs anew.
      data: () => ({ own: undefined as string | undefined }),
      template: '<div v-kv-background-image="own"></div>',
    })
    expect(w.element.style.backgroundImage).toBe('')
    setPageBackground({ image: 'https://cdn.example/page.jpg' })
    await nextTick()
    expect(w.element.style.backgroundImage).toContain('page.jpg')
    ;(w.vm as unknown as { own: string }).own = 'https://cdn.example/own.jpg'
    await nextTick()
    // The page picture is still set to page.jpg, so this also proves that the element's own
    // address wins over it.
    expect(w.element.style.backgroundImage).toContain('own.jpg')
  })
})

describe('zoom-view', () => {
  it('opens the full picture on a tap, loading the viewer only then', async () => {
    // Set before the tap, so that a timer started by it belongs to the fake clock, which can be
    // moved on by 2000 ms without waiting.
    vi.useFakeTimers()
    photoswipe.opened.length = 0
    const w = mount({
      directives: { zoomView: (await import('./zoom')).vZoomView },
      template:
        '<img src="https://cdn.example/small.jpg" alt="Bay" v-zoom-view zoom-src="https://cdn.example/big.jpg">',
    })
    expect(photoswipe.opened).toEqual([])
    await w.find('img').trigger('click')
    await vi.advanceTimersByTimeAsync(2000) // the test DOM never reports the picture's size
    vi.useRealTimers()
    await flushPromises()
    expect(photoswipe.opened).toHaveLength(1)
    // The address must come from `zoom-src`, not from the small picture's `src`. `toMatchObject`
    // leaves any further options unchecked.
    expect(photoswipe.opened[0]).toMatchObject({
      dataSource: [{ src: 'https://cdn.example/big.jpg', alt: 'Bay' }],
    })
  })
})

describe('installElements', () => {
  it('gives every template the elements, attributes, $filters and $t', () => {
    // Spied on without a replacement, so the real `filter` still runs while its calls are
    // recorded.
    const filter = vi.spyOn(App, 'filter')
    const el = document.createElement('div')
    const app = createApp({
      // Names are resolved at run time, as in a compiled template. Vue tries a name as written,
      // then camelized, then capitalised, so 'kv-page-background' finds `KvPageBackground`.
      render() {
        const vm = this as unknown as {
          $filters: { numberFixedLen(n: number, l: number): string }
          $t(k: string): string
        }
        return h('div', [
          h('span', { id: 'n' }, vm.$filters.numberFixedLen(7, 3)),
          h('span', { id: 't' }, vm.$t('More')),
          h(resolveComponent('kv-page-background') as never, null, () => 'bg'),
          h(resolveComponent('tabbar-items') as never),
          h(resolveComponent('KvTooltip') as never, { collection: [] }),
          withDirectives(h('p', { id: 'html' }), [[resolveDirective('kv-html')!, '<b>x</b>']]),
        ])
      },
    })
    installElements(app)
    app.mount(el)
    expect(el.querySelector('#n')?.textContent).toBe('007')
    expect(el.querySelector('#t')?.textContent).toBe('More')
    expect(el.querySelector('.kv-page-background')?.textContent).toBe('bg')
    expect(el.querySelector('.tabbar-items')).not.toBeNull()
    expect(el.querySelector('.kv-tooltip')).not.toBeNull()
    expect(el.querySelector('#html')?.innerHTML).toBe('<b>x</b>')
    expect(filter).toHaveBeenCalledWith('trusted_html', expect.any(Function))
    app.unmount()
  })

  it("gives home's at once, and the rest with the screens after home, to an app installed before", async () => {
    // The tests above may already have loaded the later elements, so the module registry is
    // cleared and the two imports below share a new copy. The `installElements` imported at the
    // top belongs to the old one and would not show the early state.
    vi.resetModules()
    const fresh = await import('.')
    const { loadScreenMap } = await import('../screens')
    const app = createApp(KvPageBackground)
    fresh.installElements(app)
    // The app is never mounted; its internal `_context` is read because `app.component(name)`
    // looks up one name but cannot list them. `Object.keys` follows insertion order, so the arrays
    // here and below fix the order of registration too.
    expect(Object.keys(app._context.components)).toEqual(['KvPageBackground', 'TabbarItems'])
    expect(app._context.directives['kv-html']).toBeDefined()
    expect(app._context.directives['zoom-view']).toBeUndefined()
    expect(app.config.globalProperties.$filters).toBeUndefined()

    // The app is not installed a second time: loading the screen map must by itself bring the
    // later elements to an app that is already set up.
    await loadScreenMap()
    expect(Object.keys(app._context.components)).toEqual([
      'KvPageBackground',
      'TabbarItems',
      'KvTooltip',
      'KvMaps',
    ])
    expect(app._context.directives['zoom-view']).toBeDefined()
    expect(app.config.globalProperties.$filters.numberFixedLen(7, 3)).toBe('007')
    vi.resetModules()
  })

  it('leaves to the later ones only what no home layout, home screen or shell draws with', () => {
    // `?raw` with `eager` yields each source as text at once, so the scan runs on what the
    // templates say and no component has to be drawn.
    const home = import.meta.glob<string>(
      [
        '/src/modules/layout/home/**/*.vue',
        '/src/templates/home/**/*.vue',
        '/src/templates/page/**/*.vue',
        '/src/runtime/home/**/*.vue',
        '/src/runtime/elements/{KvTabbar,TabbarItems,KvPageBackground}.vue',
      ],
      { eager: true, query: '?raw', import: 'default' },
    )
    // Templates may write an element in either form, so both are searched. The first letter has
    // index 0 and gets no dash: 'KvMaps' becomes 'kv-maps'.
    const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())
    // Each hit becomes a line of path and name, so comparing with an empty array makes a failure
    // list which source uses which later element or directive.
    const used = Object.entries(home).flatMap(([path, source]) => [
      ...Object.keys(later.directives)
        .filter((name) => new RegExp(`\\sv-${name}\\b`).test(source))
        .map((name) => `${path}: v-${name}`),
      ...Object.keys(later.elements)
        .filter((name) => new RegExp(`<(${name}|${kebab(name)})\\b`).test(source))
        .map((name) => `${path}: <${name}>`),
    ])
    // Guards the next check: if the patterns matched no sources, `used` would be empty as well,
    // and the test would pass without having read anything.
    expect(Object.keys(home).length).toBeGreaterThan(20)
    expect(used).toEqual([])
  })
})
