/*
 * Mounts the real renderer of each block type and checks what it draws and what a tap sets off.
 * The renderers come from the same loaders that `rendererOf` uses, while the lightbox and the
 * carousel are replaced by spies. A fake browser records the addresses opened as pages apart from
 * those handed to the system. Spies and browser are shared by all tests here, so they are renewed
 * or cleared before each one. The last suite covers loading itself: on first draw, on redraw and
 * after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick, ref, type Component } from 'vue'
import { fakeBrowser, setBrowser, webBrowser } from '@/device/browser'
import { t } from '@/runtime/i18n'
import { vKvAClick } from '@/runtime/elements/links'
import { vKvHtml } from '@/runtime/elements/markup'
import { CMS_BLOCK_TYPES, type CmsBlock, type CmsBlockType, type GalleryItem } from './blocks'
import { blockLoaders, lazyRenderer, rendererOf, rendererProps } from './index'
import ErrorBoundary from '@/runtime/elements/ErrorBoundary.vue'

// Vitest moves `vi.mock` calls above the imports, so the renderers also receive this spy when they
// ask for the lightbox.
vi.mock('./lightbox', () => ({ openLightbox: vi.fn(async () => undefined) }))
/**
 * One spy stands behind all carousel handles, so a test can see a removal without getting hold of
 * the handle.
 */
const destroy = vi.fn()
// The factory is moved above the `destroy` constant, so it may use it only inside the inner
// function, which runs when a carousel is created and the constant is set.
vi.mock('./carousel', () => ({ createCarousel: vi.fn(() => ({ destroy })) }))
/**
 * These imports give the spies themselves, the same functions the renderers call.
 */
const { openLightbox } = await import('./lightbox')
const { createCarousel } = await import('./carousel')

// Each renderer as its loader gives it.
const cmsRenderers = Object.fromEntries(
  await Promise.all(CMS_BLOCK_TYPES.map(async (type) => [type, (await blockLoaders[type]()).default])),
) as Record<CmsBlockType, Component>

/**
 * What the renderers' templates expect the app to provide. The directives are the real ones, so
 * sanitising and link taps are exercised along with the renderer.
 */
const global = { mocks: { $t: t }, directives: { kvHtml: vKvHtml, kvAClick: vKvAClick } }
/**
 * `extra` carries inputs beside the block, such as the page's `gallery` or an `onShowMap`
 * callback.
 */
const draw = (renderer: Component, block: CmsBlock, extra: Record<string, unknown> = {}) =>
  mount(renderer, { props: { block, ...extra }, global })

let browser: ReturnType<typeof fakeBrowser>
beforeEach(() => {
  // A new fake for each test, so its `opened` and `system` lists start empty.
  browser = fakeBrowser()
  setBrowser(browser)
  // `mockClear` forgets the recorded calls but keeps the implementation, which `createCarousel`
  // needs to go on returning a handle.
  vi.mocked(openLightbox).mockClear()
  vi.mocked(createCarousel).mockClear()
  destroy.mockClear()
})
// Puts the real browser service back, so the fake does not stay installed after a test.
afterEach(() => setBrowser(webBrowser()))

describe('text block', () => {
  it('keeps links, pictures, formatting and https frames of owner markup; drops scripts and handlers', () => {
    const w = draw(cmsRenderers.text, {
      type: 'text',
      text:
        '<p><strong>Hi</strong> <a href="https://shop.test/" onclick="steal()">shop</a></p>' +
        '<img src=x onerror=alert(1)><script>steal()</script>' +
        '<iframe src="https://player.test/embed/1"></iframe><iframe src="http://player.test/embed/2"></iframe>',
    })
    // The raw markup is kept for the last check, which must see attributes as well as text.
    const html = w.find('.kv-cms-text').element.innerHTML
    expect(w.find('strong').text()).toBe('Hi')
    // Comparing the whole attribute set shows that `onclick` is gone, not merely that `href` is
    // there.
    expect(w.find('a').attributes()).toEqual({ href: 'https://shop.test/' })
    expect(w.find('img').attributes()).toEqual({ src: 'x' })
    // Two frames go in, and only the https one may come out.
    expect(w.findAll('iframe').map((f) => f.attributes('src'))).toEqual(['https://player.test/embed/1'])
    expect(html).not.toMatch(/<script|onerror|onclick|steal/) // "allow-scripts" is the frame's sandbox
  })

  it('opens its links through the app', async () => {
    const w = draw(cmsRenderers.text, { type: 'text', text: '<a href="https://shop.test/">shop</a>' })
    await w.find('a').trigger('click')
    // The link comes from owner markup and has no handler of its own, so its address in `opened`
    // shows that the block passes the tap on to the browser service.
    expect(browser.opened).toEqual(['https://shop.test/'])
  })

  // `blockShows` answers false for such a block; if it is drawn all the same, the object must not
  // be printed as text.
  it('draws an empty item for a text that is not a string', () => {
    expect(
      draw(cmsRenderers.text, { type: 'text', text: { evil: 1 } })
        .find('.kv-cms-text')
        .text(),
    ).toBe('')
  })
})

/**
 * The name serves as both file name and description, so `pics('x')` gives one picture `x.png`
 * described as `x`.
 */
const pics = (...names: string[]) => names.map((n) => ({ src: `https://a.test/${n}.png`, description: n }))

describe('image and slider blocks', () => {
  // A slider picture stands before the two of the image block, so a position in the block and one
  // in the gallery differ and cannot be confused.
  const gallery: GalleryItem[] = pics('s1', 'i1', 'i2')

  it('opens the lightbox over the page gallery at the tapped picture', async () => {
    const w = draw(
      cmsRenderers.image,
      { type: 'image', images: pics('i1', 'i2'), description: 'Two' },
      { gallery },
    )
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'https://a.test/i1.png',
      'https://a.test/i2.png',
    ])
    expect(w.find('.cms-image-description').text()).toBe('Two')
    await w.findAll('.cms-image-picture')[1].trigger('click')
    // The tapped picture is `i2`, index 1 in its block but index 2 in the gallery.
    expect(openLightbox).toHaveBeenCalledWith(gallery, 2)
  })

  it('zooms over its own pictures when the page gives no gallery', async () => {
    const w = draw(cmsRenderers.image, { type: 'image', images: pics('x') })
    await w.find('.cms-image-picture').trigger('click')
    // Without a shared gallery, both the list and the index come from the block itself.
    expect(openLightbox).toHaveBeenCalledWith(pics('x'), 0)
  })

  it('builds a carousel for two or more pictures, removes it when left, and zooms on a tap', async () => {
    const w = draw(cmsRenderers.slider, { type: 'slider', images: pics('s1', 'i1') }, { gallery })
    // The carousel code is fetched lazily, so its creation can be seen only after the pending
    // promises have settled.
    await flushPromises()
    expect(createCarousel).toHaveBeenCalledTimes(1)
    expect(vi.mocked(createCarousel).mock.calls[0][0]).toBe(w.find('.cms-slider').element)
    await w.findAll('.cms-slider-picture')[0].trigger('click')
    expect(openLightbox).toHaveBeenCalledWith(gallery, 0)
    w.unmount()
    // The handle's `destroy` is how the carousel is taken down, so unmounting has to call it.
    expect(destroy).toHaveBeenCalled()
  })

  it('shows a single picture without a carousel, and nothing without pictures', async () => {
    draw(cmsRenderers.slider, { type: 'slider', images: pics('one') })
    // The wait gives a carousel the chance to appear; without it the check below would pass simply
    // by looking too early.
    await flushPromises()
    expect(createCarousel).not.toHaveBeenCalled()
    // `images: 3` is no list and reads as no pictures.
    expect(draw(cmsRenderers.slider, { type: 'slider', images: 3 }).find('.cms-slider').exists()).toBe(false)
  })
})

describe('video block', () => {
  it('embeds a service link as an https frame', () => {
    const w = draw(cmsRenderers.video, { type: 'video', url: 'https://youtu.be/abc', title: 'Clip' })
    expect(w.find('iframe').attributes('src')).toBe('https://www.youtube.com/embed/abc')
    expect(w.find('.cms-video-text h2').text()).toBe('Clip')
  })

  it('shows the poster until a tap, then plays', async () => {
    const w = draw(cmsRenderers.video, {
      type: 'video',
      url: 'https://youtu.be/abc',
      poster: 'https://a.test/p.png',
    })
    // With a poster the service's frame is not in the page until the viewer asks for it.
    expect(w.find('iframe').exists()).toBe(false)
    await w.find('.cms-video-poster').trigger('click')
    // `autoplay=1` is added after the tap, so that the tap which reveals the player also starts
    // it.
    expect(w.find('iframe').attributes('src')).toBe('https://www.youtube.com/embed/abc?autoplay=1')
  })

  it('plays a video file in the page', () => {
    const w = draw(cmsRenderers.video, { type: 'video', url: 'https://cdn.test/a.webm' })
    expect(w.find('video').attributes('src')).toBe('https://cdn.test/a.webm')
    expect(w.find('iframe').exists()).toBe(false)
  })

  // The last column is what the browser must have opened in the end: the plain-http file is
  // refused as a player but still offered as a link, the script address is not offered at all.
  it.each([
    ['a plain-http file, offered in the browser', 'http://cdn.test/a.mp4', ['http://cdn.test/a.mp4']],
    ['a script address, not at all', 'javascript:alert(1)', []],
  ])('draws no player for %s', async (_, url, opened) => {
    const w = draw(cmsRenderers.video, { type: 'video', url })
    expect(w.find('iframe, video').exists()).toBe(false)
    const link = w.find('.cms-video-unplayable')
    // The link is tapped only if it is there, so one body serves both rows and the `opened` list
    // tells them apart.
    if (link.exists()) await link.trigger('click')
    expect(browser.opened).toEqual(opened)
  })
})

describe('address block', () => {
  // A complete address block, so that all its parts are drawn; the tests leave out fields in a
  // block of their own.
  const address: CmsBlock = {
    type: 'address',
    label: 'Café',
    address: '12 Rue des Lilas',
    phone: '+33 1 23',
    email: 'hi@cafe.test',
    latitude: 48.8,
    longitude: 2.3,
  }

  it('shows the address and hands phone and e-mail links to the system', async () => {
    const w = draw(cmsRenderers.address, address)
    expect(w.find('.cms-address-text').text()).toContain('12 Rue des Lilas')
    await w.find('.cms-address-phone').trigger('click')
    await w.find('.cms-address-email').trigger('click')
    // Both land in `system` in the order of the taps, and the phone number has lost its spaces on
    // the way.
    expect(browser.system).toEqual(['tel:+33123', 'mailto:hi@cafe.test'])
  })

  it('launches the map in the browser, or through the page callback with the address', async () => {
    await draw(cmsRenderers.address, address).find('.cms-address-map').trigger('click')
    expect(browser.opened).toEqual(['https://www.openstreetmap.org/?mlat=48.8&mlon=2.3#map=17/48.8/2.3'])
    const onShowMap = vi.fn()
    await draw(cmsRenderers.address, address, { onShowMap }).find('.cms-address-map').trigger('click')
    // The callback gets the whole block, so the page has both the coordinates and the text to work
    // with.
    expect(onShowMap).toHaveBeenCalledWith(address)
    // Still the one address from the first draw: a page callback takes the place of the browser
    // and is not called in addition to it.
    expect(browser.opened).toHaveLength(1)
  })

  it('leaves out what the block lacks', () => {
    const w = draw(cmsRenderers.address, { type: 'address', phone: 'none', email: 7 })
    // One selector lists the four parts, so a single match would fail the test. `none` holds no
    // digit and 7 is no e-mail address.
    expect(
      w.find('.cms-address-phone, .cms-address-email, .cms-address-map, .cms-address-text').exists(),
    ).toBe(false)
  })
})

describe('button and file blocks', () => {
  it.each([
    ['phone', '+33 1 23', { system: ['tel:+33123'] }],
    ['email', 'hi@cafe.test', { system: ['mailto:hi@cafe.test'] }],
    ['link', 'https://cafe.test/book', { opened: ['https://cafe.test/book'] }],
  ])('opens a %s button through the browser service', async (kind, value, expected) => {
    const w = draw(cmsRenderers.button, { type: 'button', kind, value, label: 'Go' })
    expect(w.find('.button').text()).toBe('Go')
    await w.find('.button').trigger('click')
    // Both lists default to empty and the row overrides one of them, so the test also proves that
    // the other way out stayed unused.
    expect({ opened: browser.opened, system: browser.system }).toEqual({
      opened: [],
      system: [],
      ...expected,
    })
  })

  // Each value is unusable for its own kind, so `buttonTarget` gives an empty address and there is
  // nothing to lead to.
  it.each([
    ['link', 'javascript:alert(1)'],
    ['phone', 'no digits'],
    ['email', 'nobody'],
  ])('draws no %s button for %j', (kind, value) => {
    expect(draw(cmsRenderers.button, { type: 'button', kind, value }).find('.button').exists()).toBe(false)
  })

  it('opens a file in the browser, named by its block or its address', async () => {
    const w = draw(cmsRenderers.file, { type: 'file', url: 'https://cafe.test/docs/Our%20menu.pdf' })
    // Without a `name`, the last part of the address is shown decoded, `%20` as a space; the
    // address that is opened keeps its encoding.
    expect(w.find('.cms-file-name').text()).toBe('Our menu.pdf')
    await w.find('.kv-cms-file').trigger('click')
    expect(browser.opened).toEqual(['https://cafe.test/docs/Our%20menu.pdf'])
    // A `name` given by the block wins over the one in the address.
    expect(draw(cmsRenderers.file, { type: 'file', url: 'https://c.test/a', name: 'Menu' }).text()).toContain(
      'Menu',
    )
    // `webUrl` accepts http and https only, so a `file:` address yields no link.
    expect(draw(cmsRenderers.file, { type: 'file', url: 'file:///etc/passwd' }).find('a').exists()).toBe(
      false,
    )
  })
})

describe('cover block', () => {
  it('draws the picture full width with its title', () => {
    const w = draw(cmsRenderers.cover, {
      type: 'cover',
      image: 'https://a.test/c.png',
      title: 'Welcome',
      subtitle: 'Hi',
    })
    expect(w.find('.cms-cover-image').attributes('src')).toBe('https://a.test/c.png')
    expect(w.find('.cms-cover-title').text()).toBe('Welcome')
    // The plain variant must not be applied when the cover has a picture.
    expect(w.find('.kv-cms-cover').classes()).not.toContain('cms-cover-plain')
  })
})

describe('renderer of a block', () => {
  it('has a loader for every block type', () => {
    // This compares the order as well, since object keys keep the order they were written in: a
    // new type goes to the same place in both lists.
    expect(Object.keys(blockLoaders)).toEqual([...CMS_BLOCK_TYPES])
  })

  it('loads the renderer when a block of its type is first drawn', async () => {
    const w = mount(
      {
        components: { Block: rendererOf('cover')! },
        template: "<Block :block=\"{ type: 'cover', title: 'T' }\" />",
      },
      { global },
    )
    // The first draw shows nothing, because the renderer is still being fetched; the title is
    // there once that promise has settled.
    await flushPromises()
    expect(w.find('.cms-cover-title').text()).toBe('T')
    // Asking twice must give the same component. Vue treats a different one as a different block
    // and would rebuild it on each redraw.
    expect(rendererOf('cover')).toBe(rendererOf('cover'))
  })

  it('passes new inputs on to the loaded renderer', async () => {
    // A function component without declared props receives all attributes as its props, so `label`
    // arrives without further setup.
    const Shown = (p: { label?: string }) => h('i', p.label)
    const Lazy = lazyRenderer(async () => ({ default: Shown }))
    const label = ref('one')
    // The lazy wrapper declares no props, so `label` reaches it as an attribute, which it hands to
    // the loaded component each time it draws.
    const w = mount(() => h(Lazy, { label: label.value }))
    await flushPromises()
    expect(w.find('i').text()).toBe('one')
    label.value = 'two'
    await nextTick()
    expect(w.find('i').text()).toBe('two')
  })

  it('shows a failed load in the block boundary and asks again for the next one drawn', async () => {
    const Shown = () => h('i', 'drawn')
    // Fails on the first call and succeeds on later ones, like a connection that comes back.
    const load = vi
      .fn<() => Promise<{ default: Component }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Shown })
    const Lazy = lazyRenderer(load)
    // The failure is intended, so its error output is silenced for the length of the test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Each call mounts a new boundary around the same `Lazy`, whose loading state is shared by its
    // instances; that is what makes the second attempt meaningful.
    const drawBlock = () => mount(() => h(ErrorBoundary, null, () => h(Lazy)), { global })
    const failed = drawBlock()
    await flushPromises()
    // The load rejects outside of drawing, where a boundary would not notice. The wrapper keeps
    // the error and throws it on its next draw, so the card appears after the promises have
    // settled.
    expect(failed.find('.kv-error-card').exists()).toBe(true)
    const next = drawBlock()
    await flushPromises()
    expect(next.find('i').text()).toBe('drawn')
    // A failed load is forgotten, so the second block calls `load` again. Had the rejected promise
    // been kept, the count would stay at 1 and the block could not recover.
    expect(load).toHaveBeenCalledTimes(2)
    vi.mocked(console.error).mockRestore()
  })

  // Any value may come in as a type, so text outside the list, a missing type and a number all
  // give `undefined` and do not throw.
  it.each([['poll'], [''], [undefined], [7]])('has none for the type %j', (type) =>
    expect(rendererOf(type)).toBeUndefined(),
  )

  // Image and slider are the two types `pageGallery` collects from, so the same two get the
  // gallery back to find their pictures in it.
  it('hands the page gallery to image and slider blocks only', () => {
    const gallery = pics('g')
    expect(rendererProps({ type: 'image' }, gallery)).toEqual({ block: { type: 'image' }, gallery })
    expect(rendererProps({ type: 'slider' }, gallery)).toEqual({ block: { type: 'slider' }, gallery })
    expect(rendererProps({ type: 'text' }, gallery)).toEqual({ block: { type: 'text' } })
  })
})
