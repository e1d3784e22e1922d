// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createContext } from './context'

const settings = { appKey: '5f2a7c9e1b3d4', homeLayout: 'layout_1', testEndpoints: false }

describe('request log', () => {
  it('keeps the newest 10,000 entries of a long-running server', () => {
    const { control, record } = createContext(settings)
    for (let at = 0; at <= 10_000; at++) record({ method: 'GET', path: 'p', query: {}, body: null, at })
    const log = control.log()
    expect(log).toHaveLength(10_000)
    expect(log[0].at).toBe(1)
  })
})

describe('state', () => {
  it('is emptied in place by a reset, so route files keep their reference', () => {
    const { ctx, control } = createContext(settings)
    const held = ctx.state
    held.cart = [1]
    control.setFixtures({ x: 1 })
    control.reset()
    expect(held).toEqual({})
    expect(ctx.state).toBe(held)
    expect(ctx.fixture('x', 0)).toBe(0)
  })
})
