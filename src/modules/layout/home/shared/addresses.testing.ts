// The rule of the layouts that load an address from a setting (a video, a frame), as a table each runs.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { draw, hostScopeOf, pages } from './fixtures'
import { upgradeScheme } from './options'

/** The address in setting `key` becomes the `src` of `selector`: upgraded to https, and only if trusted. */
export function describeTrustedAddress(
  layout: string,
  screen: Component,
  key: string,
  selector: string,
): void {
  describe(`${layout} address from ${key}`, () => {
    it.each([
      ['https://media.test/a', 'https://media.test/a'],
      ['http://media.test/a', 'https://media.test/a'],
      ['media.test/a', undefined],
      ['javascript:alert(1)', undefined],
      ['', undefined],
    ])('%j gives the source %j', (address, source) => {
      const w = draw(screen, hostScopeOf(pages(1), { [key]: address }))
      expect(w.find(selector).exists() ? w.find(selector).attributes('src') : undefined).toBe(source)
    })

    it('leaves an address without a scheme unchanged, so trustUrl refuses it', () => {
      expect(upgradeScheme('media.test/a')).toBe('media.test/a')
    })
  })
}
