/*
 * Checks that the manifest's release is the version with the build time appended, and that the
 * content address passes through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { makeChcp } from './chcp'

describe('makeChcp', () => {
  it('joins the version and the build time in seconds', () => {
    const settings = { contentUrl: 'https://apps.example.com/5f2a7c9e1b3d4/www', version: '1.3.5' }
    expect(makeChcp(settings, 1603354002)).toEqual({
      content_url: 'https://apps.example.com/5f2a7c9e1b3d4/www',
      min_native_interface: '11',
      release: '1.3.5.1603354002',
    })
  })

  // Rounding down turns 1603354002.9 into 1603354002; rounding to nearest would give 1603354003.
  it('drops fractions of a second', () => {
    expect(makeChcp({ contentUrl: '', version: '1.3.5' }, 1603354002.9).release).toBe('1.3.5.1603354002')
  })
})
