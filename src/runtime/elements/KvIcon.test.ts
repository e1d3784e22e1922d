/*
 * Mounts icons by name and then inspects the real document, since a `<use>` only refers by id to
 * the drawings that `placeIcons` puts in one `<svg>` directly under the body. The tests share that
 * document and depend on their order: the second removes the holder the first left there. The last
 * works on the sprite's raw text alone, through `drawingsOf`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import sprite from '../icons.svg?raw'
import KvIcon from './KvIcon'
import { drawingsOf, placeIcons } from './icon-sprite'

describe('KvIcon', () => {
  it('draws its group of the sprite, whose drawings the page holds once, all parsed at the first icon', async () => {
    const icons = ['calendar', 'comment', 'calendar'].map((name) => mount(KvIcon, { props: { name } }))
    await placeIcons()
    expect(icons.map((i) => i.find('use').attributes('href'))).toEqual([
      '#kv-icon-calendar',
      '#kv-icon-comment',
      '#kv-icon-calendar',
    ])
    const holders = document.body.querySelectorAll(':scope > svg')
    expect(holders).toHaveLength(1)
    expect([...holders[0]!.children].map((g) => `${g.localName} ${g.id}`)).toEqual(
      [...drawingsOf(sprite).keys()].map((name) => `g kv-icon-${name}`),
    )
    // A drawing parsed as SVG, not as unknown HTML elements.
    expect(document.getElementById('kv-icon-calendar')!.namespaceURI).toBe('http://www.w3.org/2000/svg')
    await icons[1]!.setProps({ name: 'map' })
    await nextTick()
    await placeIcons()
    expect(document.body.querySelectorAll(':scope > svg')).toHaveLength(1)
    expect(icons[1]!.find('use').attributes('href')).toBe('#kv-icon-map')
  })

  it('places the drawings again once the page has lost them', async () => {
    // The drawings have been placed once by now, so the next icon must notice that they are gone
    // instead of trusting that earlier placing.
    document.body.querySelector(':scope > svg')!.remove()
    mount(KvIcon, { props: { name: 'calendar' } })
    await placeIcons()
    expect(document.getElementById('kv-icon-calendar')?.localName).toBe('g')
  })

  it('reads every view of the sprite as one drawing', () => {
    const drawings = drawingsOf(sprite)
    // The ids are taken in the order of the text, so the comparison fixes the order of the keys as
    // well as their set.
    const views = [...sprite.matchAll(/<view id="([^"]+)"/g)].map((m) => m[1])
    expect([...drawings.keys()]).toEqual(views)
    for (const [name, drawing] of drawings) {
      expect(drawing.startsWith(`<g id="kv-icon-${name}" `), name).toBe(true)
      // No group inside a drawing: the first closing tag ends it.
      expect(drawing.match(/<g[ >]/g), name).toHaveLength(1)
    }
  })
})
