// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { PlatformControl, PlatformContext } from '../context'
import { routesUnderTest } from '../testing'
import cms from './cms'

let app: FastifyInstance
let ctx: PlatformContext
let control: PlatformControl

beforeEach(async () => {
  ;({ app, ctx, control } = await routesUnderTest([cms]))
})
afterEach(() => app.close())

const PAGE = '/cms/mobile_view/findall/value_id/31'

describe('custom page stand-in', () => {
  it('puts the pages into the demo menu, one behind the lock, and answers every block type and an unknown one', async () => {
    // toEqual compares the whole list, so an extra page or another order fails as well.
    expect(ctx.pages()).toEqual([
      expect.objectContaining({ value_id: 31, code: 'cms', path: '/cms/mobile_view/index/value_id/31' }),
      expect.objectContaining({ value_id: 6004, code: 'cms', name: 'VIP lounge', is_locked: true }),
    ])
    // The member has to be absent from the open page; `is_locked: false` would fail too.
    expect(ctx.pages()[0]).not.toHaveProperty('is_locked')
    const res = await app.inject(PAGE)
    expect(res.statusCode).toBe(200)
    const types = (res.json().blocks as { type: string }[]).map((b) => b.type)
    // Sets ignore order and repeats, such as the two buttons, but a type missing from the page or
    // added to it fails.
    expect(new Set(types)).toEqual(
      new Set(['text', 'image', 'slider', 'video', 'address', 'button', 'file', 'cover', 'poll']),
    )
    expect(res.json().page.picture).toMatch(
      /^http:\/\/.+\/5f2a7c9e1b3d4\/images\/application\/cms\/header\.svg$/,
    )
  })

  // "constructor" exists on every plain object through its prototype, so this row fails if the
  // picture lookup stops testing for own keys.
  it.each([
    ['an unknown page', '/cms/mobile_view/findall/value_id/99', 404],
    ['the page behind the lock', '/cms/mobile_view/findall/value_id/6004', 200],
    ['a picture the demo has', '/images/application/cms/cover.svg', 200],
    ['an inherited name', '/images/application/cms/constructor.svg', 404],
    ['the menu file', '/images/application/cms/menu.pdf', 200],
  ])('answers %s', async (_, url, status) => {
    expect((await app.inject(url)).statusCode).toBe(status)
  })

  it('serves a page set by a test in place of the demo', async () => {
    // The fixture has the same shape as the demo map: pages keyed by value_id.
    control.setFixtures({ cms: { 31: { page_title: 'Test', blocks: [] } } })
    expect((await app.inject(PAGE)).json()).toEqual({ page_title: 'Test', blocks: [] })
  })

  it('serves a PDF whose cross-reference points at its objects', async () => {
    const pdf = (await app.inject('/images/application/cms/menu.pdf')).body
    // If nothing matches, Number(undefined) is NaN and the slice below is empty, so the
    // expectation fails rather than passing by accident.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1])
    expect(pdf.slice(xref, xref + 4)).toBe('xref')
    // The ten digits after the free entry are the offset of object 1: "0000000009" gives 9, just
    // past the header line.
    const first = Number(/0000000000 65535 f \n(\d{10})/.exec(pdf)?.[1])
    expect(pdf.slice(first, first + 7)).toBe('1 0 obj')
  })
})
