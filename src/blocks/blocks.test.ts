/*
 * Checks the functions that turn a block's loosely typed fields into addresses, picture lists,
 * video sources and map links. Tables feed them well-formed, odd and unusable values. An unusable
 * value must give an empty string, an empty list or `undefined` and not throw, because callers
 * decide from that answer whether there is something to draw. Server paths are joined to the
 * configured `IMAGE_URL`, so the expected picture addresses depend on the test configuration.
 */
import { describe, expect, it } from 'vitest'
import {
  blockPictures,
  galleryFor,
  mailUrl,
  pageGallery,
  phoneUrl,
  pictureUrl,
  webUrl,
  type CmsBlock,
} from './blocks'
import { mapUrl } from './map'
import { videoSource } from './video'

describe('block field readers', () => {
  // A server path ends up with exactly one slash after the host, whether it came with one or not.
  // The number 7 is read as the text `7` and then treated as a path.
  it.each([
    ['an absolute address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a server path', '/images/cms/a.png', 'http://127.0.0.1/images/cms/a.png'],
    ['a path without its slash', 'images/a.png', 'http://127.0.0.1/images/a.png'],
    ['a scheme-relative address', '//cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a number', 7, 'http://127.0.0.1/7'],
    ['nothing', undefined, ''],
  ])('picture: %s', (_, path, url) => expect(pictureUrl(path)).toBe(url))

  // The address must carry its own scheme: `shop.test` does not parse as a URL without a base, and
  // a scheme other than http or https is refused.
  it.each([
    ['https://shop.test/a', 'https://shop.test/a'],
    ['http://shop.test/', 'http://shop.test/'],
    ['javascript:alert(1)', ''],
    ['shop.test', ''],
    [{}, ''],
  ])('web link %j', (url, out) => expect(webUrl(url)).toBe(out))

  // Characters that cannot be dialled are stripped before the check for a digit. `call me` leaves
  // nothing, while `javascript:1` loses its letters and colon and leaves `1`.
  it.each([
    ['+33 1 23-45 67', 'tel:+331234567'],
    ['call me', ''],
    ['javascript:1', 'tel:1'],
  ])('phone %j', (phone, out) => expect(phoneUrl(phone)).toBe(out))

  // The second row fails on its second `@`, as the pattern allows exactly one.
  it.each([
    ['hello@cafe.test', 'mailto:hello@cafe.test'],
    ['hello@cafe.test?bcc=x@y.z', ''],
    ['not an address', ''],
  ])('e-mail %j', (email, out) => expect(mailUrl(email)).toBe(out))

  it('reads pictures as records or addresses, leaving out the unusable ones', () => {
    const block: CmsBlock = {
      type: 'image',
      images: [
        { src: 'https://a.test/1.png', description: 'One' },
        'https://a.test/2.png',
        { src: '' },
        null,
        4,
      ],
    }
    // Five entries give three pictures: the empty `src` and `null` yield no address and are left
    // out, while `4` is read as a server path.
    expect(blockPictures(block)).toEqual([
      { src: 'https://a.test/1.png', description: 'One' },
      { src: 'https://a.test/2.png', description: '' },
      { src: 'http://127.0.0.1/4', description: '' },
    ])
    expect(blockPictures({ type: 'image', images: 'nope' })).toEqual([])
  })

  it('gathers the gallery from image and slider blocks in page order and finds a picture in it', () => {
    const blocks: CmsBlock[] = [
      { type: 'slider', images: ['https://a.test/s.png'] },
      { type: 'text', images: ['https://a.test/t.png'] },
      { type: 'image', images: ['https://a.test/i.png', 'https://a.test/j.png'] },
    ]
    // The text block also has `images`, but only image and slider blocks contribute, so `t.png`
    // must not appear.
    const gallery = pageGallery(blocks)
    expect(gallery.map((g) => g.src)).toEqual([
      'https://a.test/s.png',
      'https://a.test/i.png',
      'https://a.test/j.png',
    ])
    const own = blockPictures(blocks[2])
    // `own[1]` is `j.png`, which stands after `s.png` and `i.png` in the gallery, hence index 2.
    // It is found by `src`, because `blockPictures` builds new objects on each call.
    expect(galleryFor(own[1], own, gallery)).toEqual({ items: gallery, index: 2 })
    // With an empty gallery the block's own list is used, where the same picture has index 1.
    expect(galleryFor(own[1], own, [])).toEqual({ items: own, index: 1 })
  })
})

describe('video link', () => {
  // Links to known services become the https address of their player, so a plain-http service link
  // still plays, while a plain-http file or page gives `undefined`. Extra parameters such as `t=3`
  // are dropped, and the file extension counts in capitals too.
  it.each([
    [
      'a watch link',
      'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=3',
      { kind: 'frame', src: 'https://www.youtube.com/embed/aqz-KE-bpKQ' },
    ],
    [
      'a short link',
      'https://youtu.be/aqz-KE-bpKQ',
      { kind: 'frame', src: 'https://www.youtube.com/embed/aqz-KE-bpKQ' },
    ],
    [
      'a plain-http service link',
      'http://vimeo.com/76979871',
      { kind: 'frame', src: 'https://player.vimeo.com/video/76979871' },
    ],
    [
      'another service',
      'https://www.dailymotion.com/video/x7tgad0',
      { kind: 'frame', src: 'https://www.dailymotion.com/embed/video/x7tgad0' },
    ],
    ['a video file', 'https://cdn.test/clip.MP4', { kind: 'file', src: 'https://cdn.test/clip.MP4' }],
    [
      'a player address',
      'https://player.test/embed/9',
      { kind: 'frame', src: 'https://player.test/embed/9' },
    ],
    ['a plain-http file', 'http://cdn.test/clip.mp4', undefined],
    ['a plain-http page', 'http://player.test/embed/9', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a service link without an id', 'https://www.youtube.com/watch?v=<x>', undefined],
    ['nothing', '', undefined],
  ])('%s', (_, url, source) => expect(videoSource(url)).toEqual(source))
})

describe('map of an address', () => {
  // Coordinates may be text or numbers. Latitude 200 exceeds the limit of 90, so the address is
  // searched instead, with its line break turned into a space. Zero for both counts as not set.
  it.each([
    [
      'at its coordinates',
      { latitude: '48.85', longitude: 2.35, address: 'x' },
      'https://www.openstreetmap.org/?mlat=48.85&mlon=2.35#map=17/48.85/2.35',
    ],
    [
      'by its text without usable coordinates',
      { latitude: 200, longitude: 2, address: '12 Rue des Lilas\nParis' },
      'https://www.openstreetmap.org/search?query=12%20Rue%20des%20Lilas%20Paris',
    ],
    ['none without either', { latitude: 0, longitude: 0 }, ''],
  ])('%s', (_, fields, url) => expect(mapUrl({ type: 'address', ...fields })).toBe(url))
})
