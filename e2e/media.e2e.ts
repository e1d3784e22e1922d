/*
 * Plays through the video, image, upload and music screens as a phone user would, with taps,
 * drags, a file picker and real audio playback. Tests go to the platform's routes, mostly through
 * one helper that sets a phone-sized viewport, then act on the page and poll the DOM until the
 * expected state shows. Playback is judged by the page's own audio element rather than by the
 * controls alone. Where a test needs a failing network, a browser stub or other data, it sets that
 * up before the page loads, because the first load already depends on it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

const route = (path: string) => `media/mobile_view/${path}`
const EMAIL = 'ada@example.com'
const PASSWORD = 'Lupine-7731'
// A 2x2 red PNG: what the file picker hands over as the camera's picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** A phone-sized page on a media screen. */
async function open(path: string, init?: () => void): Promise<Page> {
  // The order matters: an init script runs only in navigations that start after it is added, so it
  // has to be registered before `goto`. It runs in the browser, so `init` can't use variables of
  // this module.
  const page = await app.newPage()
  await page.setViewportSize({ width: 390, height: 844 })
  if (init) await page.addInitScript(init)
  await page.goto(app.platform.route(path))
  return page
}

/** The audio element the player made: its address, whether it plays, where it is. */
const audio = (page: Page) =>
  page.evaluate(() => {
    // Before the player has put an element in the document this is undefined, which is why the
    // callers poll and read the result with `?.`.
    const el = [...document.querySelectorAll('audio')][0] as HTMLAudioElement | undefined
    return el ? { src: el.src, paused: el.paused, time: el.currentTime } : undefined
  })

describe('video gallery', () => {
  it('chooses a gallery, plays a video in the modal with its embed page, and a swipe removes it', async () => {
    const page = await open(route('video/value_id/40'))
    await page.locator('.media-video-card').first().waitFor()
    await expect.poll(() => page.locator('.media-video-card').count()).toBe(3)
    await app.shot(page, 'video-gallery')
    await page.locator('.media-load-next').click()
    // The second page brings two more cards, 3 + 2 = 5, and is the last one, so the button that
    // loads more has to go.
    await expect.poll(() => page.locator('.media-video-card').count()).toBe(5)
    await expect.poll(() => page.locator('.media-load-next').count()).toBe(0)
    await page.locator('.media-gallery-menu button').click()
    await page.getByRole('menuitem', { name: 'Recipes' }).click()
    await expect
      .poll(() => page.locator('.media-video-title').allInnerTexts())
      .toEqual(['Cold brew at home', 'Cinnamon buns'])
    await page.locator('.media-video-cover').first().click()
    const frame = page.frameLocator('iframe#video')
    await expect.poll(() => frame.locator('.embed-title').innerText()).toContain('Cold brew at home')
    await page.locator('.media-video-description').getByText('Twelve hours').waitFor()
    await app.shot(page, 'video-modal')
    // `boundingBox` gives null for an element that isn't visible; the frame and the description
    // were awaited above, so the modal is open by now.
    const strip = (await page.locator('.media-swipe-close').boundingBox())!
    await page.mouse.move(strip.x + strip.width / 2, strip.y + 10)
    await page.mouse.down()
    // The drag runs from 10 to 120 pixels below the strip's top, 110 pixels down. The five steps
    // send a move about every 22 pixels, so the page sees a gesture and not one jump.
    await page.mouse.move(strip.x + strip.width / 2, strip.y + 120, { steps: 5 })
    await page.mouse.up()
    await page.locator('iframe#video').waitFor({ state: 'detached' })
    // The next video opens at once; the phone's back closes it too, and the frame goes with it; the gallery stays.
    await page.locator('.media-video-cover').nth(1).click()
    await page.locator('iframe#video').waitFor()
    await page.goBack()
    await page.locator('iframe#video').waitFor({ state: 'detached' })
    // Two cards are the Recipes gallery chosen earlier, not the three the screen first showed, so
    // going back neither left the screen nor dropped the choice.
    expect(await page.locator('.media-video-card:visible').count()).toBe(2)
  })

  it('shows a failed page with a retry, and the retry shows the videos', async () => {
    const page = await app.newPage()
    // The route handler reads `fail` anew for each request, so setting it to false before the tap
    // on retry is enough to let the next request through.
    let fail = true
    await page.route('**/media/mobile_view/videos/**', (r) => (fail ? r.abort() : r.continue()))
    await page.goto(app.platform.route(route('video/value_id/40')))
    await page.locator('.kv-load-error').waitFor()
    // `count` doesn't wait: once the error is shown, the spinner must already be gone.
    expect(await page.locator('.kv-load-state .spinner-custom').count()).toBe(0)
    fail = false
    await page.locator('.kv-load-retry').click()
    await page.locator('.media-video-card').first().waitFor()
  })
})

describe('image gallery', () => {
  it('loads further pictures near the end, and the lightbox opens and swipes', async () => {
    const page = await open(route('image/value_id/41'))
    await expect.poll(() => page.locator('.media-picture').count()).toBe(24)
    await app.shot(page, 'image-gallery')
    // Scrolling to the bottom is what asks for more; the second batch of 24 makes 48.
    await page.locator('.media-image-content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => page.locator('.media-picture').count()).toBe(48)
    await page.locator('.media-picture').nth(1).click()
    await page.locator('.pswp--open').waitFor()
    await app.shot(page, 'image-lightbox')
    const counter = page.locator('.pswp__counter')
    // `nth` counts from 0 and the counter from 1, so the picture at index 1 reads as 2. The total
    // is the 48 pictures loaded so far.
    await expect.poll(() => counter.innerText()).toBe('2 / 48')
    await page.waitForTimeout(400) // the opening animation
    await page.mouse.move(330, 420)
    await page.mouse.down()
    // Moving 270 pixels to the left on a 390 pixel wide screen brings the next picture, from 2 to
    // 3. The steps make it a swipe with moves in between.
    await page.mouse.move(60, 420, { steps: 8 })
    await page.mouse.up()
    await expect.poll(() => counter.innerText()).toBe('3 / 48')
  })
})

describe('upload gallery', () => {
  it('logs in, adds a picture through the camera, lists it, and shares one', async () => {
    app.platform.setFixtures({ 'customer-accounts': [{ email: EMAIL, password: PASSWORD }] })
    const page = await open('imagegallery/mobile_view/index/value_id/43', () => {
      // Replaces the browser's share function before the app's scripts run, so sharing opens no
      // system dialog and the shared data can be read back from `window.__shared`.
      const w = window as unknown as { __shared: unknown[] }
      w.__shared = []
      Object.defineProperty(navigator, 'share', {
        // `void` makes the promise resolve to undefined, as the real `share` does, and not to the
        // new length that `push` returns.
        value: async (data: unknown) => void w.__shared.push(data),
      })
    })
    await expect.poll(() => page.locator('.imagegallery-picture').count()).toBe(3)
    await app.shot(page, 'uploads-logged-out')
    await page.locator('.imagegallery-login').click()
    const form = page.locator('.modal .customer-account form[name=loginForm]')
    await form.waitFor()
    await form.locator('input[name=email]').fill(EMAIL)
    await form.locator('input[name=password]').fill(PASSWORD)
    await form.locator('button[type=submit]').click()
    await page.locator('.imagegallery-upload').waitFor()
    // The wait starts before the click and is awaited after it: started later it could miss the
    // event, and awaited here it would block, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.imagegallery-camera').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => page.locator('.imagegallery-picture').count()).toBe(4)
    const sent = app.platform.log('imagegallery/mobile_view/upload/value_id/43')
    expect(sent).toHaveLength(1)
    // A PNG was picked but a JPEG data URL arrives, so the page converts the picture before it
    // sends it.
    expect(String((sent[0].body as { image: string }).image)).toMatch(/^data:image\/jpeg;base64,/)
    expect(await page.locator('.imagegallery-picture').first().getAttribute('src')).toMatch(
      /upload-\d+\.jpg$/,
    )
    await app.shot(page, 'uploads-logged-in')
    // The new upload took index 0, so index 1 is one of the earlier pictures, and the shared
    // address must be that picture's.
    await page.locator('.imagegallery-share').nth(1).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: { url: string }[] }).__shared))
      .toEqual([expect.objectContaining({ url: expect.stringMatching(/\/uploads\/picture-1\.svg$/) })])
  })
})

describe('music', () => {
  it('goes through the tabs, a playlist, an album, plays a track and the player, the mini player elsewhere', async () => {
    const page = await open(route('music/value_id/42'))
    await page.locator('.media-playlist-card').first().waitFor()
    await app.shot(page, 'music-playlists')
    await page.getByRole('tab', { name: 'Albums' }).click()
    await page.locator('.album-cover').first().waitFor()
    await app.shot(page, 'music-albums')
    await page.getByRole('tab', { name: 'Playlits' }).click()
    await page.locator('.media-playlist-card').first().click()
    await page.locator('.media-music-playlist-albums .album-cover').first().waitFor()
    await app.shot(page, 'music-playlist-albums')
    await page
      .locator('.media-music-playlist-albums .media-music-subheader button', { hasText: 'Tracks' })
      .click()
    await page.locator('.media-music-tracks .media-track').first().waitFor()
    await app.shot(page, 'music-playlist-tracks')
    await page.locator('.media-music-tracks .media-music-subheader button', { hasText: 'Albums' }).click()
    // `:visible` keeps `first()` from picking an album that is in the document but not shown,
    // after the switch from tracks back to albums.
    await page.locator('.media-music-playlist-albums:visible .album-cover button').first().click()
    await page.locator('.media-music-album .media-track').first().waitFor()
    await app.shot(page, 'music-album')
    // The album's order is First light, Steam, Crema. Starting from the middle track leaves one on
    // either side for the steps below: next leads to Crema, and the first row of the list to First
    // light.
    await page.locator('.media-music-album .media-track').nth(1).click()
    await page.locator('.kv-media-player-controls').waitFor()
    expect(await page.locator('.kv-player-open').innerText()).toBe('Steam - The Baristas')
    await expect.poll(async () => (await audio(page))?.src).toMatch(/\/media\/tones\/c\.wav$/)
    // A matching address only shows that the track was set; a position above 0 shows that it
    // plays. A missing element counts as 0 and keeps the poll going.
    await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0)
    // The text changes only after a full second of playback, so the poll gets more time.
    await expect.poll(() => page.locator('.mini-elapsed').innerText(), { timeout: 5000 }).not.toBe('0:00')
    await app.shot(page, 'player-track')
    // Next, then the playlist modal marks it; a row plays it.
    await page.locator('.kv-player-next').click()
    expect(await page.locator('#kv-nav-title').innerText()).toBe('Crema')
    await page.locator('.kv-player-list').click()
    await page.locator('.media-playlist-track.playing').getByText('Crema').waitFor()
    await page.waitForTimeout(500) // the modal's slide
    await app.shot(page, 'player-playlist')
    await page.locator('.media-playlist-track').first().click()
    await page.locator('.media-player-playlist').waitFor({ state: 'hidden' })
    expect(await page.locator('#kv-nav-title').innerText()).toBe('First light')
    // The mini player on another screen opens the player again; power closes it.
    await page.locator('.media-player-back').click()
    await page.locator('.kv-mini-player').waitFor()
    expect(await page.locator('.kv-mini-player-text').innerText()).toBe('First light')
    await page.waitForTimeout(1000)
    await app.shot(page, 'mini-player')
    await page.locator('.kv-mini-player-name').click()
    await page.locator('.kv-media-player-controls').waitFor()
    // The full player and the mini player must not be shown together, so opening one removes the
    // other.
    expect(await page.locator('.kv-mini-player').count()).toBe(0)
    await page.locator('.kv-player-seek .kv-player-power').click()
    await page.locator('.media-music-album .media-track').first().waitFor()
    expect(await page.locator('.kv-mini-player').count()).toBe(0)
    // The element has to be in the document still, and paused: without it the value would be
    // undefined, not true.
    await expect.poll(async () => (await audio(page))?.paused).toBe(true)
  })

  it('the playlists and albums screens lead to each other, and "Read all" plays what they list', async () => {
    const page = await open(route('playlists/value_id/42'))
    await page.locator('.media-music-playlists .media-playlist-card').first().waitFor()
    await app.shot(page, 'music-playlists-screen')
    await page.locator('.media-music-playlists .media-music-subheader button', { hasText: 'Albums' }).click()
    await page.locator('.media-music-albums .album-cover').first().waitFor()
    await app.shot(page, 'music-albums-screen')
    await page.locator('.media-music-albums .media-read-all').click()
    await page.locator('.kv-media-player-controls').waitFor()
    // Reading everything starts with the first track of the first album, the same one that opens
    // the album in the test above.
    expect(await page.locator('#kv-nav-title').innerText()).toBe('First light')
    expect(await page.locator('.media-player-cart').count()).toBe(1)
  })

  it('plays a radio stream without the seek row, the artist, the cart and the list', async () => {
    const page = await open(route('tracks/value_id/42/playlist_id/3'))
    await page.locator('.media-track').first().click()
    await page.locator('.kv-media-player-controls.is-radio').waitFor()
    expect(await page.locator('.kv-player-seek').count()).toBe(0)
    expect(await page.locator('.media-player-cart, .media-player-list').count()).toBe(0)
    expect(await page.locator('.kv-player-open').innerText()).toBe('Café radio')
    // A stream has no track before it, so the button stays in place but can't be pressed.
    expect(await page.locator('.kv-player-prev').isDisabled()).toBe(true)
    await expect.poll(async () => (await audio(page))?.src).toMatch(/\/media\/tones\/radio\.wav$/)
    await app.shot(page, 'player-radio')
    // With no seek row, the power button sits in the row with the name, unlike in the track player
    // above.
    await page.locator('.kv-player-name .kv-player-power').click()
    await page.locator('.media-music-tracks .media-track').first().waitFor()
  })

  it('says so while the music page hangs, offers a retry, and works in landscape', async () => {
    const page = await app.newPage()
    await page.setViewportSize({ width: 844, height: 390 })
    let hang = true
    // A handler that neither continues, aborts nor fulfils leaves the request pending, which is
    // the hang. An abort would lead to the failure state instead of the slow one.
    await page.route('**/media/mobile_view/music/**', (r) => (hang ? undefined : r.continue()))
    // The address is put together by hand so that the query stands before the `#`; after it, the
    // text would belong to the hash route.
    await page.goto(
      app.platform.url +
        '?slow_load_ms=300#/' +
        app.platform.control.settings.appKey +
        '/' +
        route('music/value_id/42'),
    )
    await page.locator('.kv-load-slow').waitFor()
    // Must come before the click, or the retry's request would be left pending too.
    hang = false
    await page.locator('.kv-load-slow .kv-load-retry').click()
    await page.locator('.media-playlist-card').first().waitFor()
    expect(await page.locator('.kv-load-state').count()).toBe(0)
    await app.shot(page, 'music-landscape')
  })

  it('shows names as typed, not as markup', async () => {
    app.platform.setFixtures({
      'media-music': {
        page_title: 'Music',
        albums: [{ id: '1', name: '<b>Bold</b>', tracks: [{ name: '<script>window.__ran = 1</script>' }] }],
        playlists: [],
      },
    })
    const page = await open(route('album/value_id/42/album_id/1'))
    await page.locator('.media-track').first().waitFor()
    // `innerText` shows the tags only if they were put in as text; as markup, the album's name
    // would read just 'Bold'. These two checks are needed beside `__ran`, since a script inserted
    // through `innerHTML` doesn't run and would leave no mark there.
    expect(await page.locator('.media-track h2').innerText()).toBe('01 - <script>window.__ran = 1</script>')
    expect(await page.locator('.media-album-head h2').innerText()).toBe('<b>Bold</b>')
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })
})
