/*
 * Checks how a string, array or object of classes is split between those left on the `<i>` and the
 * sprite drawing put inside it. The table runs through `drawn`, which mounts the icon and reads
 * both halves back from the DOM. The last test awaits `placeIcons` and looks the drawing up in the
 * document by its id.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvClassIcon from './KvClassIcon'
import { placeIcons } from './icon-sprite'

/** What the icon draws: the `<i>`'s classes and the sprite drawing it uses, if any. */
function drawn(classes: unknown) {
  const w = mount(KvClassIcon, { props: { classes } })
  const use = w.find('svg.kv-icon use')
  return { classes: w.classes(), use: use.exists() ? use.attributes('href') : null }
}

describe('KvClassIcon', () => {
  it.each([
    ['a class the stylesheet draws', 'icon ion-location', ['icon'], '#kv-icon-location'],
    [
      'the same class among others, which stay',
      'ion-location other-class',
      ['other-class'],
      '#kv-icon-location',
    ],
    ['an icon- class the stylesheet does not draw', 'icon icon-left', ['icon', 'icon-left'], null],
    ["an owner's icon font class", 'icon fa fa-star', ['icon', 'fa', 'fa-star'], null],
    // As in the cascade: the later rule of the stylesheet is the one that draws.
    ['two drawn classes', 'icon ion-location icon-more-round', ['icon'], '#kv-icon-location'],
    ['two drawn classes, the other way round', 'icon-more-round ion-location', [], '#kv-icon-location'],
    ['classes as an array', ['icon', 'ion-location', ''], ['icon'], '#kv-icon-location'],
    [
      'classes as an object',
      { icon: true, 'ion-location': true, 'icon-more-round': false },
      ['icon'],
      '#kv-icon-location',
    ],
    ['no class', '', [], null],
  ])('draws %s', (_, classes, kept, use) => {
    // Both halves are compared together, so a drawn class left on the `<i>` fails as surely as a
    // wrong drawing: 'icon ion-location icon-more-round' must keep only 'icon' and yield one href.
    expect(drawn(classes)).toEqual({ classes: kept, use })
  })

  it('places the drawing it uses in the page', async () => {
    mount(KvClassIcon, { props: { classes: 'icon icon-more-round' } })
    await placeIcons()
    expect(document.getElementById('kv-icon-more-round')?.localName).toBe('g')
  })
})
