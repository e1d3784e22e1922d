// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { routesUnderTest } from '../testing'
import features from './features'
import homeLayouts from './home-layouts'
import homeLayoutsPanels from './home-layouts-panels'
import { panelLayouts } from './home-layouts-panels.fixtures'

let apps: FastifyInstance[] = []
afterEach(async () => {
  // Every server is closed before the list is emptied, so the next test starts with none open.
  await Promise.all(apps.map((app) => app.close()))
  apps = []
})

/**
 * Starts a server with the layout chosen and returns the parsed features answer. The server is
 * noted for closing before the request is made, so a failed request doesn't leave it open.
 */
async function served(homeLayout: string) {
  const { app } = await routesUnderTest([features, homeLayouts, homeLayoutsPanels], { homeLayout })
  apps.push(app)
  return (await app.inject('/application/mobile_data/features')).json()
}

describe('demo carousel, side-panel, slider and tab-bar layouts', () => {
  it.each(Object.keys(panelLayouts))('serves %s with its settings', async (code) => {
    const list = await served(code)
    expect(list.layout_id).toBe(code)
    expect(list.layoutOptions).toEqual(panelLayouts[code].layoutOptions)
  })

  it('has pages enough for two slide boxes and for the scroll box of layout_103', async () => {
    // Hidden pages are left out of the count, so at least 13 visible ones are needed.
    const visible = (await served('layout_103')).options.filter((o: { is_visible: boolean }) => o.is_visible)
    // More than a slide page of 12, and more than the four pages the tab bar of layout_103 holds.
    expect(visible.length).toBeGreaterThan(12)
  })

  it('gives the sliders their three pictures and their wide ones', () => {
    for (const code of ['layout_127', 'layout_90', 'layout_39', 'layout_35']) {
      // Reads the settings directly, without a server. The check allows other keys beside the six,
      // in any order.
      const keys = Object.keys(panelLayouts[code].layoutOptions ?? {})
      expect(keys).toEqual(
        expect.arrayContaining(['slide1', 'slide2', 'slide3', 'slide4', 'slide5', 'slide6']),
      )
    }
  })
})
