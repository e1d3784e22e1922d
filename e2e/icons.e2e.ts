import { describe, expect, it } from 'vitest'
import { useApp } from './harness'
import { NEWS_VALUE_IDS } from '../platform/routes/news.fixtures'

const app = useApp()

// Buttons that drew their icon as their own ::before: the KvIcon inside keeps that box, the button's font size,
// centred, where the kit sizes an icon inside a button otherwise (20px, 24px in a button-icon).
describe('a button icon drawn with KvIcon', () => {
  it.each([
    ['the bar share button', 'cms/mobile_view/index/value_id/31', '.kv-share-button', 17],
    [
      'a comment flag',
      `news/mobile_view/view/value_id/${NEWS_VALUE_IDS.l1}/post_id/1`,
      '.html-flag-comment',
      14,
    ],
    ['a photo share button', 'imagegallery/mobile_view/index/value_id/43', '.imagegallery-share', 18],
  ])('%s has the size and place of the button font', async (_name, route, selector, size) => {
    const page = await app.open(route)
    const button = page.locator(selector).first()
    await button.locator('use').waitFor({ state: 'attached' })
    const box = await button.evaluate((b) => {
      const svg = b.querySelector('svg')!.getBoundingClientRect()
      const own = b.getBoundingClientRect()
      return {
        font: parseFloat(getComputedStyle(b).fontSize),
        width: svg.width,
        height: svg.height,
        offCentre: Math.abs(svg.top + svg.height / 2 - (own.top + own.height / 2)),
      }
    })
    expect(box).toEqual({ font: size, width: size, height: size, offCentre: expect.closeTo(0, 0) })
  })

  it("the bar's menu button has the size of the button font", async () => {
    app.platform.setFixtures({ home_layout: 'layout_r99' })
    const button = (await app.open()).locator('.kv-menu-right')
    await button.locator('use').waitFor({ state: 'attached' })
    const [font, width] = await button.evaluate((b) => [
      parseFloat(getComputedStyle(b).fontSize),
      b.querySelector('svg')!.getBoundingClientRect().width,
    ])
    expect(width).toBe(font)
  })
})

// Icons whose class is chosen at run time (KvClassIcon): a class the icon stylesheet draws is drawn in the page,
// in the box its mask had, and the mask no longer paints as well.
describe('an icon chosen at run time', () => {
  it("the news list bar's right button and menu button draw their icons in the page", async () => {
    const page = await app.open(`news/mobile_view/index/value_id/${NEWS_VALUE_IDS.l1}`)
    const drawn = (selector: string) =>
      page.locator(selector).evaluate((b) => {
        const i = b.querySelector('i')!
        const svg = i.querySelector('svg')!.getBoundingClientRect()
        return {
          use: i.querySelector('use')!.getAttribute('href'),
          classes: i.className,
          mask: getComputedStyle(i, '::before').content,
          size: [svg.width, svg.height],
        }
      })
    await page.locator('.kv-right-button use').waitFor({ state: 'attached' })
    expect(await drawn('.kv-right-button')).toEqual({
      use: '#kv-icon-location',
      classes: 'icon',
      mask: 'none',
      size: [20, 20],
    })
    expect(await drawn('.kv-tooltip-button')).toEqual({
      use: '#kv-icon-more-round',
      classes: 'icon',
      mask: 'none',
      size: [20, 20],
    })
  })
})
