/*
 * Runs the custom page service against a fake transport that answers with one sample page. The
 * transport is made anew before each test, so the recorded requests start empty, and a test that
 * needs a failure or a malformed answer replaces `server.reply` before it calls `findall`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer, fakeTransport } from '@/test/transport'
import { Cms } from './service'
import { pageAnswer } from './testing'

let server: ReturnType<typeof fakeTransport>
beforeEach(() => {
  server = fakeTransport(() => pageAnswer)
})

describe('custom page service', () => {
  it('asks for the page of its value_id once, and again on a refresh', async () => {
    const service = Cms.for({ value_id: '31' })
    const page = await service.findall()
    await service.findall()
    expect(server.paths()).toEqual(['cms/mobile_view/findall/value_id/31'])
    await service.findall(true)
    expect(server.sent).toHaveLength(2)
    // Four entries are sent and three come back: 'TEXT' is lower-cased and the bare string is
    // dropped.
    expect(page.blocks.map((b) => b.type)).toEqual(['text', 'image', 'slider'])
  })

  it.each<Record<string, string>>([{}, { value_id: '' }])(
    'sends nothing without a value_id (%j)',
    async (params) => {
      await expect(Cms.for(params).findall()).rejects.toEqual({ message: '[Cms::findall] missing value_id.' })
      expect(server.sent).toEqual([])
    },
  )

  it('passes a failure on with the server message', async () => {
    server.reply = () => answer({ error: 1, message: 'No such page' }, 404)
    await expect(Cms.for({ value_id: '31' }).findall()).rejects.toMatchObject({ message: 'No such page' })
  })

  it('reads an answer with mistyped fields without failing', async () => {
    // Wrong types are converted or replaced by blanks: 3 becomes '3', 0 becomes false, and a
    // `blocks` object that is no list becomes [].
    server.reply = () => ({ page_title: 3, page: 'x', blocks: { type: 'text' }, use_pull_to_refresh: 0 })
    const page = await Cms.for({ value_id: '31' }).findall()
    expect(page).toMatchObject({ page_title: '3', blocks: [], gallery: [], use_pull_to_refresh: false })
    expect(page.page).toEqual({
      title: '',
      subtitle: '',
      picture: '',
      show_titles: false,
      show_image: false,
    })
  })
})
