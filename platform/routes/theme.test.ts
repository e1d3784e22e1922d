// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { routesUnderTest } from '../testing'
import theme from './theme'
import { demoTheme } from './theme.fixtures'

let app: FastifyInstance
// The optional call lets the cleanup run even when a test fails before it has made an app.
afterEach(() => app?.close())

/**
 * Call this first in each test: it sets `app` and returns the control used to set fixtures. The
 * fixed key makes the prefix in served addresses predictable.
 */
async function plugin() {
  const made = await routesUnderTest([theme], { appKey: 'abc' })
  app = made.app
  return made.control
}

describe('theme endpoints', () => {
  it('serves the demo theme, or the fixture that replaces it', async () => {
    const control = await plugin()
    expect((await app.inject('/application/mobile_data/theme')).json()).toEqual({ variables: demoTheme })
    // The override replaces the whole map; the other demo colours are gone from the next answer,
    // not merged in.
    control.setFixtures({ theme: { '$bar-custom-bg': '#000' } })
    expect((await app.inject('/application/mobile_data/theme')).json()).toEqual({
      variables: { '$bar-custom-bg': '#000' },
    })
  })

  it('serves a slider whose pictures it serves too', async () => {
    await plugin()
    const { homepage_slider } = (await app.inject('/application/mobile_data/homepage_slider')).json()
    expect(homepage_slider).toMatchObject({ is_active: true, loop_at_beginning: true, duration: 3000 })
    expect(homepage_slider.images).toHaveLength(3)
    // The address starts with the app key, but the routes under test are mounted without it, so
    // `/abc` is removed. Index 2 is the third slide, hence the 3 expected in the picture.
    const path = new URL(homepage_slider.images[2]).pathname.replace('/abc', '')
    const picture = await app.inject(path)
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(picture.body).toContain('>3</text>')
  })

  // Names run from 1 to 3: 0 and 4 lie just outside, and `x` is no number.
  it.each(['0', '4', 'x'])('answers 404 for picture %s', async (n) => {
    await plugin()
    expect((await app.inject(`/images/application/slider/${n}.svg`)).statusCode).toBe(404)
  })
})
