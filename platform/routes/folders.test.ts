// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { routesUnderTest } from '../testing'
import folders from './folders'

/**
 * Each test gets an app and context of its own, so pages and fixtures of one test can't leak into
 * the next.
 */
let app: FastifyInstance
let ctx: PlatformContext

beforeEach(async () => {
  ;({ app, ctx } = await routesUnderTest([folders]))
})
afterEach(() => app.close())

/**
 * Parses each body as JSON, so it suits the data routes and their 404 answers; the picture test
 * calls inject itself because SVG isn't JSON.
 */
const get = async (url: string) => {
  const res = await app.inject(url)
  return { status: res.statusCode, body: res.json() }
}

describe('folders stand-in', () => {
  it('puts one folder of each version into the menu, the others hidden, each with its layout number', () => {
    const pages = ctx.pages()
    expect(pages.filter((p) => p.is_visible).map((p) => [p.value_id, p.code])).toEqual([
      [1601, 'folder'],
      [1611, 'folder_v2'],
    ])
    // The numbers follow the ids upwards, 1601 to 1605 and then 1611 to 1616, because an object
    // lists its integer keys in ascending order. The fifth number, a second 1, is the empty folder
    // 1605.
    expect(pages.map((p) => p.layout_number)).toEqual([1, 2, 3, 4, 1, 1, 2, 3, 4, 5, 6])
  })

  it('answers a core folder with its entries as pages and the search list of its whole tree', async () => {
    const { body } = await get('/folder/mobile_view/findall/value_id/1601')
    expect(body.cover).toMatchObject({ title: 'Everything in one place', picture: '/folders/cover.svg' })
    expect(body.collection[0]).toMatchObject({
      code: 'folder',
      value_id: 1602,
      path: '/folder/mobile_view/index/value_id/1602',
      title: 'Big tiles',
    })
    const names = body.search_list.map((e: { name: string; father_name: string }) => [e.name, e.father_name])
    expect(names).toContainEqual(['Big tiles', ''])
    // "Documents" isn't an entry of 1601 itself; it is found through 1602, so its holder is that
    // folder's title. The folder's own entries have an empty holder.
    expect(names).toContainEqual(['Documents', 'Big tiles'])
  })

  it('answers a second-version folder with its record, its colour and its search index', async () => {
    const { body } = await get('/folder_v2/mobile_view/findall/value_id/1613')
    expect(body).toMatchObject({ cardDesign: true, current: { cardcustomcolor: '#cfe8e2', showTitle: true } })
    // Four shared leaf pages plus "About us" a second time: duplicates in a folder are kept.
    expect(body.collection).toHaveLength(5)
    const top = await get('/folder_v2/mobile_view/findall/value_id/1611')
    expect(top.body.searchIndex.map((e: { ariaTitleShort: string }) => e.ariaTitleShort)).toContain(
      'Circles > Documents',
    )
  })

  // Two ids that exist in the other version, and one that exists in neither. 99 falls under the
  // core version by its number, so there the missing folder itself must give the 404.
  it.each([
    '/folder/mobile_view/findall/value_id/1611',
    '/folder_v2/mobile_view/findall/value_id/1601',
    '/folder/mobile_view/findall/value_id/99',
  ])('answers 404 for no folder of that version: %s', async (url) => {
    expect((await get(url)).status).toBe(404)
  })

  it('serves its pictures', async () => {
    const res = await app.inject('/images/application/folders/docs.svg')
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect((await app.inject('/images/application/folders/nothing.svg')).statusCode).toBe(404)
  })
})
