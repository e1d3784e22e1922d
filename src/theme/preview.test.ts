/*
 * Checks that style templates have their variable names filled in as whole names, and that names
 * without a value stay.
 */
import { describe, expect, it } from 'vitest'
import { fillStyleTemplate } from './preview'

describe('fillStyleTemplate', () => {
  it('replaces whole variable names only, each with its own value', () => {
    // The first name is a prefix of the second, so plain substring replacement would give
    // `red-translucent`.
    const text = 'a { color: $homepage-custom-bg; } b { color: $homepage-custom-bg-translucent; }'
    expect(
      fillStyleTemplate(text, { '$homepage-custom-bg': 'red', '$homepage-custom-bg-translucent': 'blue' }),
    ).toBe('a { color: red; } b { color: blue; }')
  })

  it('leaves names without a value as they are', () => {
    expect(fillStyleTemplate('a { color: $bar-custom-bg !important; }', {})).toBe(
      'a { color: $bar-custom-bg !important; }',
    )
  })
})
