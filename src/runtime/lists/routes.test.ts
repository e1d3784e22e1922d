/*
 * Checks that the request a list route starts ahead of its screen is the one the screen's first
 * `findall(0)` then uses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeTransport } from '@/test/transport'
import { startFirstRequest } from '../service'
import { listRoutes } from './routes'
import { definePostsService } from './service'

describe('a list feature’s routes', () => {
  beforeEach(() => void (window.BASE_URL = 'https://apps.test/app'))
  afterEach(() => void delete window.BASE_URL)

  it('start the list’s first page early, which the list’s first call takes', async () => {
    const server = fakeTransport(() => ({ collection: [{ id: '1', title: 'first' }] }))
    const [list, ...others] = listRoutes('news', 'News')
    expect(others.every((r) => r.firstRequest === undefined)).toBe(true)
    const params = { value_id: '61' }
    // Has to run before `findall`, with the same `value_id`, for the call to find a request
    // already started.
    startFirstRequest(list.firstRequest!, params)
    const page = await definePostsService('News', 'news/mobile_view').for(params).findall(0)
    expect(page.collection.map((i) => i.title)).toEqual(['first'])
    // `toMatchObject` also compares array lengths, so this single entry proves that `findall` sent
    // no second request.
    expect(server.sent).toMatchObject([
      { path: 'news/mobile_view/findall/value_id/61', query: { offset: '0' } },
    ])
  })
})
