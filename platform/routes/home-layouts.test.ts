// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { routesUnderTest } from '../testing'
import features from './features'
import homeLayouts from './home-layouts'
import { demoLayouts, fillerPages } from './home-layouts.fixtures'

/**
 * Servers the current test has started. server() adds to the list and the hook below closes them
 * all, so a test may start several.
 */
let apps: FastifyInstance[] = []
afterEach(async () => {
  await Promise.all(apps.map((app) => app.close()))
  // Emptied so that the next test's hook doesn't close the same servers again.
  apps = []
})

/**
 * Starts a server with the given home layout and returns its parsed features answer. The
 * otherPages come in through one more route function, listed after homeLayouts; the filler still
 * gives way to them because it is added in an onReady hook.
 */
async function server(homeLayout: string, otherPages: { value_id: number; code: string }[] = []) {
  const others = (_app: FastifyInstance, ctx: PlatformContext) => {
    for (const p of otherPages) ctx.addPage({ ...p, name: p.code, path: `/${p.code}` })
  }
  const { app } = await routesUnderTest([features, homeLayouts, others], { homeLayout })
  apps.push(app)
  return (await app.inject('/application/mobile_data/features')).json()
}

describe('demo home layouts', () => {
  it.each(Object.keys(demoLayouts))('serves %s with its settings', async (code) => {
    const list = await server(code)
    expect(list.layout_id).toBe(code)
    // A layout without options has to be answered with an empty object.
    expect(list.layoutOptions).toEqual(demoLayouts[code].layoutOptions ?? {})
  })

  it('puts the menu of layout_r99 in the right side menu', async () => {
    expect((await server('layout_r99')).layout.menu.position).toBe('right')
  })

  it('has pages enough for two slide pages and "more", one of them hidden', async () => {
    const list = await server('layout_105')
    expect(list.options.length).toBeGreaterThan(12)
    expect(list.options.filter((o: { is_visible: boolean }) => !o.is_visible)).toHaveLength(1)
  })

  // The page with value_id 12 takes the place of the filler page "links", so the total stays at
  // fillerPages.length instead of growing by one.
  it('keeps the pages of other route files and adds no filler of a code they have', async () => {
    const list = await server('layout_99', [{ value_id: 12, code: 'links' }])
    const codes = list.options.map((o: { code: string }) => o.code)
    expect(codes.filter((c: string) => c === 'links')).toHaveLength(1)
    expect(list.options.find((o: { code: string }) => o.code === 'links').id).toBe(12)
    expect(list.options).toHaveLength(fillerPages.length)
  })
})
