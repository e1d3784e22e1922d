/*
 * Checks the result that sharing resolves to for each way the share sheet and the clipboard can
 * behave. Each test hands `webShare` a made-up navigator holding just the parts its case needs,
 * and most also watch what is written to the clipboard. The fake is checked last, for its set
 * answer and its record.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShare, webShare } from './share'

/**
 * Browsers reject with an error of this name when the user dismisses the share sheet; the name
 * alone sets it apart from the `TypeError` below, which leads to a copy.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' })
const content = { title: 'About us', url: 'https://app.test/#/p/1' }

describe('web share sheet', () => {
  it.each([
    ['the sheet takes it', { share: async () => undefined }, 'shared', []],
    ['the user closes the sheet', { share: async () => Promise.reject(abort()) }, 'cancelled', []],
    ['no sheet: the link is copied', {}, 'copied', ['https://app.test/#/p/1']],
    [
      'the sheet refuses: the link is copied',
      { share: async () => Promise.reject(new TypeError('no')) },
      'copied',
      ['https://app.test/#/p/1'],
    ],
  ])('%s', async (_, sheet, result, copied) => {
    const writeText = vi.fn(async () => undefined)
    const nav = { ...sheet, clipboard: { writeText } } as unknown as Navigator
    await expect(webShare(nav).share(content)).resolves.toBe(result)
    // Keeps the first argument of each write. The empty lists matter as much as the link: a shared
    // or cancelled sheet must leave the clipboard untouched.
    expect(writeText.mock.calls.map((c) => (c as unknown[])[0])).toEqual(copied)
  })

  // Both cases must resolve, even though the second clipboard rejects its write.
  it('answers unavailable with neither a sheet nor a clipboard', async () => {
    await expect(webShare({} as Navigator).share(content)).resolves.toBe('unavailable')
    const refusing = { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }
    await expect(webShare(refusing as unknown as Navigator).share(content)).resolves.toBe('unavailable')
  })

  it('copies the text when there is no link', async () => {
    const writeText = vi.fn(async (_text: string) => undefined)
    await webShare({ clipboard: { writeText } } as unknown as Navigator).share({ title: 'T', text: 'Hello' })
    expect(writeText).toHaveBeenCalledWith('Hello')
  })
})

it('the fake records what was shared', async () => {
  const fake = fakeShare('cancelled')
  await expect(fake.share(content)).resolves.toBe('cancelled')
  expect(fake.shared).toEqual([content])
})
