/*
 * Mounts a view with a video background and a menu whose open state is the checkbox
 * #troskvideo-trigger, which the tests read and set directly. They cover playback, the classes and
 * colours taken from settings, the ways the menu closes, and a video that fails. Playback is spied
 * on at HTMLMediaElement.prototype, which the elements share, so the spies are restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { backStack } from '@/kit/overlays'
import { drawHeld } from '../shared/active.testing'
import { describeTrustedAddress } from '../shared/addresses.testing'
import { describeHomeEntries, draw, hostScopeOf, pages, texts } from '../shared/fixtures'
import TroskVideo from './view.vue'

/**
 * The four colours all differ, so a value that lands in the wrong custom property fails its check.
 * The video address is http here and is expected as https on the source element.
 */
const SETTINGS = {
  troskvideourl: 'http://media.test/loop.mp4',
  iconShape: 'round',
  menuPosition: 'top-right',
  menuDirection: 'from-right',
  textTransform: 'title-uppercase bold',
  titleTextColor: 'rgb(1, 2, 3)',
  backgroundColor: 'rgb(4, 5, 6)',
  burgerColor: 'rgb(7, 8, 9)',
  hoverColor: 'rgb(10, 11, 12)',
}
/**
 * The extra values go to the host scope, not to the settings; goTo is replaced that way.
 */
const drawVideo = (extra = {}) => draw(TroskVideo, hostScopeOf(pages(3), SETTINGS, extra))
const menuOpen = (w: ReturnType<typeof drawVideo>) =>
  (w.find('#troskvideo-trigger').element as HTMLInputElement).checked

afterEach(() => vi.restoreAllMocks())

describe('layout_TroskVideo', () => {
  it('plays its video by itself, muted, looped and inline, from the beginning', () => {
    // The spy must be in place before the view is drawn, because play has to have been called by
    // the time drawing returns.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const w = drawVideo()
    const video = w.find('video#trosk-video-background')
    const el = video.element as HTMLVideoElement
    expect(w.find('.layout.layout_trosk').exists()).toBe(true)
    for (const flag of ['autoplay', 'loop', 'muted', 'playsinline'])
      expect(video.attributes()).toHaveProperty(flag)
    // The property is checked besides the attribute: in HTML the muted attribute sets only the
    // default, and adding it to an existing element does not silence it.
    expect([el.muted, el.currentTime]).toEqual([true, 0])
    expect(play).toHaveBeenCalled()
    const sources = video.findAll('source')
    expect(sources.map((s) => [s.attributes('src'), s.attributes('type')])).toEqual([
      ['https://media.test/loop.mp4', 'video/mp4'],
    ])
  })

  it('draws the menu button of four bars with the button classes, and the names with theirs', () => {
    const w = drawVideo()
    const button = w.find('label.troskvideo-menu-icon')
    // The label points at the checkbox, so a tap on the button toggles the menu through the
    // browser's own label handling.
    expect(button.attributes('for')).toBe('troskvideo-trigger')
    expect(button.classes()).toEqual(expect.arrayContaining(['round', 'top-right', 'from-right']))
    expect(button.findAll('span')).toHaveLength(4)
    // The direction is used twice: as it stands on the button, and with the troskvideo- prefix on
    // the menu.
    expect(w.find('.troskvideo-menu').classes()).toContain('troskvideo-from-right')
    expect(w.find('.troskvideo-menu nav .tabbar-items').classes()).toEqual(
      expect.arrayContaining(['title-uppercase', 'bold']),
    )
    expect(texts(w, '.troskvideo-entry')).toEqual(['Page 1', 'Page 2', 'Page 3'])
    const style = w.find('.layout_trosk').attributes('style')
    for (const [name, value] of [
      ['title', 'rgb(1, 2, 3)'],
      ['menu-bg', 'rgb(4, 5, 6)'],
      ['burger', 'rgb(7, 8, 9)'],
      ['hover', 'rgb(10, 11, 12)'],
    ])
      expect(style).toContain(`--trosk-${name}: ${value}`)
  })

  it('starts closed; the button opens and closes the menu', async () => {
    const w = drawVideo()
    const menu = w.find('.troskvideo-menu')
    expect(menuOpen(w)).toBe(false)
    // inert keeps the closed menu out of reach of focus and clicks. Its mere presence counts,
    // whatever its value, so the checks ask only whether it is defined.
    expect(menu.attributes('inert')).toBeDefined()
    await w.find('#troskvideo-trigger').setValue(true)
    expect(menu.attributes('inert')).toBeUndefined()
    await w.find('#troskvideo-trigger').setValue(false)
    expect(menu.attributes('inert')).toBeDefined()
  })

  it('closes with back first, and when another view covers it', async () => {
    // drawHeld also hands back active; setting it to false plays the part of another view covering
    // this one.
    const { w, active } = drawHeld(TroskVideo, hostScopeOf(pages(2), SETTINGS))
    await w.find('#troskvideo-trigger').setValue(true)
    // An open menu holds one entry on the back stack, and closeTop closes the menu through it.
    expect(backStack.size).toBe(1)
    expect(backStack.closeTop()).toBe(true)
    await nextTick()
    expect(menuOpen(w)).toBe(false)
    // The menu is opened again so that the second way of closing starts from an open state. The
    // stack must end empty, or the next back would be spent on a menu that is closed already.
    await w.find('#troskvideo-trigger').setValue(true)
    active.value = false
    await nextTick()
    await nextTick()
    expect([menuOpen(w), backStack.size]).toEqual([false, 0])
  })

  it('comes in from the left unless menuDirection names another side', () => {
    // "slide" names no side, so the left is used.
    const w = draw(TroskVideo, hostScopeOf(pages(1), { menuDirection: 'slide' }))
    expect(w.find('.troskvideo-menu').classes()).toContain('troskvideo-from-left')
  })

  it('stays usable when the video cannot load, and reports nothing', async () => {
    // The failure arrives in three ways: play rejects, then the source and the video each fire an
    // error event. The menu must still open and lead to page 2.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('no source'))
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const goTo = vi.fn()
    const w = drawVideo({ goTo })
    await w.find('source').trigger('error')
    await w.find('video').trigger('error')
    await w.find('#troskvideo-trigger').setValue(true)
    await w.findAll('.troskvideo-entry')[1].trigger('click')
    expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
    expect(errors).not.toHaveBeenCalled()
  })
})

describeHomeEntries('layout_TroskVideo', TroskVideo)

// The last two arguments name the setting that holds the address and the element that carries it.
describeTrustedAddress('layout_TroskVideo', TroskVideo, 'troskvideourl', '#trosk-video-background source')
