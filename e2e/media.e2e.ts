import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

const route = (path: string) => app.platform.route(`media/mobile_view/${path}`)

/** A phone-sized page on a media screen. */
async function open(path: string): Promise<Page> {
  const page = await app.newPage()
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto(route(path))
  return page
}

describe('music', () => {
  it('goes through the tabs, a playlist, an album, plays a track and the player', async () => {
    const page = await open('music/value_id/42')
    await page.locator('.media-playlist-card').first().waitFor()
    await app.shot(page, 'music-playlists')
    await page.getByRole('tab', { name: 'Albums' }).click()
    await page.locator('.album-cover').first().waitFor()
    await app.shot(page, 'music-albums')
    await page.locator('.album-cover button').first().click()
    await page.locator('.media-music-album .media-track').first().waitFor()
    await app.shot(page, 'music-album')
    await page.locator('.media-music-album .media-track').nth(1).click()
    await page.locator('.kv-media-player-controls').waitFor()
    await app.shot(page, 'player')
    expect(await page.locator('.kv-player-open').textContent()).toContain('Steam')
  })
})
