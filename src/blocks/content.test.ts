/*
 * Checks whether a block has anything to draw, and where a button block leads. The first table
 * puts blocks that qualify next to near misses of the same type, since a block that passes wrongly
 * would leave an empty card on the page. The second follows a button's value to its address and to
 * the flag that marks it for the system.
 */
import { describe, expect, it } from 'vitest'
import type { CmsBlock } from './blocks'
import { blockShows, buttonTarget } from './content'

const pic = 'https://a.test/p.png'

describe('a block with something to show', () => {
  // What saves a block depends on its type: a title is enough for a video that cannot play, but a
  // description does not save an image block without pictures. In the empty address, the blank
  // label is trimmed away, `none` holds no digit and `x` is no e-mail address. Markup made of
  // blanks, `&nbsp;` and `<br>` counts as empty, while a picture counts without text.
  it.each<[string, CmsBlock, boolean]>([
    ['text', { type: 'text', text: '<p>Hello</p>' }, true],
    ['text of a picture only', { type: 'text', text: '<p><img src="https://a.test/p.png"></p>' }, true],
    ['text of empty paragraphs', { type: 'text', text: '<p> </p><p>&nbsp;</p><br>' }, false],
    ['text that is no string', { type: 'text', text: { evil: 1 } }, false],
    ['image', { type: 'image', images: [{ src: pic }] }, true],
    [
      'image without pictures, with a description',
      { type: 'image', images: [], description: 'Our room' },
      false,
    ],
    ['image whose pictures are unusable', { type: 'image', images: ['javascript:x', ''] }, false],
    ['slider without pictures', { type: 'slider', images: 'none' }, false],
    ['video', { type: 'video', url: 'https://www.youtube.com/watch?v=abc123' }, true],
    ['video that cannot play, with a title', { type: 'video', url: '', title: 'Our kitchen' }, true],
    ['video without address or text', { type: 'video', url: 'javascript:alert(1)' }, false],
    ['address with only a phone', { type: 'address', phone: '+33 1 23' }, true],
    ['address with coordinates', { type: 'address', latitude: 48.85, longitude: 2.35 }, true],
    ['empty address', { type: 'address', label: ' ', address: '', phone: 'none', email: 'x' }, false],
    ['link button', { type: 'button', kind: 'link', value: 'https://cafe.test/' }, true],
    ['link button without an address it can open', { type: 'button', kind: 'link', value: 'ftp://x' }, false],
    [
      'phone button without digits',
      { type: 'button', kind: 'phone', value: 'call us', label: 'Call' },
      false,
    ],
    ['file', { type: 'file', url: 'https://cafe.test/menu.pdf' }, true],
    ['file without an address', { type: 'file', url: '', name: 'Menu' }, false],
    ['cover with a title only', { type: 'cover', title: 'Welcome' }, true],
    ['empty cover', { type: 'cover', image: '', title: '' }, false],
    ['block of an unknown type', { type: 'poll', question: 'Q' }, false],
  ])('%s: %s', (_name, block, shows) => {
    expect(blockShows(block)).toBe(shows)
  })

  // Phone and e-mail addresses are flagged `system`, web links are not. A refused link keeps its
  // flag and gets an empty `href`, which is what `blockShows` tests.
  it.each([
    ['phone', '+33 1 23', { href: 'tel:+33123', system: true }],
    ['email', 'hi@cafe.test', { href: 'mailto:hi@cafe.test', system: true }],
    ['link', 'https://cafe.test/book', { href: 'https://cafe.test/book', system: false }],
    ['link', 'javascript:alert(1)', { href: '', system: false }],
  ])('a %s button with %j leads to %j', (kind, value, target) => {
    // A partial match, so the `icon` that `buttonTarget` also returns is not checked here.
    expect(buttonTarget({ type: 'button', kind, value })).toMatchObject(target)
  })
})
