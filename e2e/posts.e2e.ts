/*
 * Follows one news post through the browser, first logged out and then logged in, and checks both
 * the rows shown and the requests the platform logged. The account is put into the fixtures before
 * the page opens, and logging in happens in a modal on top of the post. A second test opens a post
 * with harmful markup and looks at what is left of it in the document.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'
import { NEWS_VALUE_IDS as IDS } from '../platform/routes/news.fixtures'

const app = useApp()

const EMAIL = 'ann@example.com'
const PASSWORD = 'Tulip-7731'
const POST = `news/mobile_view/view/value_id/${IDS.l1}/post_id/1`
const row = (page: Page, name: string) => page.locator(`.html-view .html-${name}`)

/**
 * Ends only when the account modal has left the document, so the caller can click the post again
 * without the modal in the way.
 */
async function logIn(page: Page): Promise<void> {
  const form = page.locator('.modal .customer-account form[name=loginForm]')
  await form.waitFor()
  await form.locator('input[name=email]').fill(EMAIL)
  await form.locator('input[name=password]').fill(PASSWORD)
  await form.locator('button[type=submit]').click()
  await page.locator('.modal .customer-account').waitFor({ state: 'detached' })
}

describe('post and comments', () => {
  it('logged out offers the log-in row; logged in it comments, likes and flags', async () => {
    app.platform.setFixtures({
      'customer-accounts': [{ email: EMAIL, password: PASSWORD, firstname: 'Ann' }],
    })
    const page = await app.open(POST)
    await row(page, 'author').waitFor()
    expect(await row(page, 'login').count()).toBe(1)
    expect(await row(page, 'comment').count()).toBe(0)
    expect(await row(page, 'like').count()).toBe(0)
    expect(await row(page, 'flag').count()).toBe(1)
    expect(await page.locator('.html-comments .html-comment-row').count()).toBe(2)
    await page.waitForTimeout(300)
    await app.shot(page, 'detail-logged-out')

    await row(page, 'login').click()
    await logIn(page)
    await row(page, 'comment').waitFor()
    expect(await row(page, 'login').count()).toBe(0)

    await row(page, 'comment').click()
    const area = page.locator('.html-comment-form textarea')
    await area.waitFor()
    // Filling sets the value in one go, as a paste does, and 1025 characters must be cut to 1020.
    // The keys typed afterwards take the other way in and must not get past the same limit.
    await area.fill('x'.repeat(1025))
    expect((await area.inputValue()).length).toBe(1020) // pasted
    // Puts the caret behind the last character, so the typed keys try to extend the text.
    await area.press('End')
    await area.pressSequentially('yz')
    expect((await area.inputValue()).length).toBe(1020) // typed
    await area.fill('')
    await area.pressSequentially('Lovely day', { delay: 5 })
    await app.shot(page, 'comment-form')
    await page.locator('.html-comment-form .html-send').click()
    await page.locator('.html-view .html-author').waitFor()
    // The list has to match in full and in order: the two comments that were there before, then
    // the new one at the end.
    await expect
      .poll(() => page.locator('.html-comments .html-comment-row').allInnerTexts())
      .toEqual([
        expect.stringContaining('Ann'),
        expect.stringContaining('Bob'),
        expect.stringContaining('Lovely day'),
      ])
    expect(app.platform.log(`news/mobile_view/addcomment/value_id/${IDS.l1}`)).toHaveLength(1)

    // Two quick clicks are expected to send one like.
    await row(page, 'like').dblclick()
    await page.locator('.html-view .html-author').waitFor()
    await expect.poll(() => app.platform.log(`news/mobile_view/addlike/value_id/${IDS.l1}`).length).toBe(1)
    await row(page, 'flag').click()
    await expect.poll(() => app.platform.log(`news/mobile_view/flagpost/value_id/${IDS.l1}`).length).toBe(1)
    await page.locator('.html-flag-comment').first().click()
    // The body must name the clicked comment, with its id sent as a string.
    await expect
      .poll(() => app.platform.log(`news/mobile_view/flagcomment/value_id/${IDS.l1}`))
      .toEqual([expect.objectContaining({ body: { comment_id: '501' } })])
    await app.shot(page, 'detail-logged-in')
  })

  it('shows the markup of a hostile post without running it', async () => {
    const page = await app.open(`news/mobile_view/view/value_id/${IDS.l1}/post_id/99`)
    // The row is drawn before the sanitiser arrives; its markup goes in once it has.
    await row(page, 'message').locator('img[src="x"]').waitFor({ state: 'attached' })
    // The image itself stays and only its handler goes. The wait above asks for "attached" because
    // a broken image may have no visible size, which the default wait would require.
    expect(await row(page, 'message').locator('img[src="x"]').count()).toBe(1)
    expect(await row(page, 'message').locator('img[onerror]').count()).toBe(0)
    expect(await page.locator('.html-no-comments').innerText()).toBe('No comments for now.')
  })
})
