import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

// happy-dom does not let `inherit` win over the kit's `.item p` rule: the rules are read as written (the
// browser tests read the colours the terms get).
const css = readFileSync(join(import.meta.dirname, 'style.css'), 'utf8')
const rule = (selector: string) =>
  new RegExp(`${selector.replace(/[.()*]/g, '\\$&')} \\{([^}]*)\\}`).exec(css)?.[1]

describe('terms text', () => {
  it('is in the List item text colour, every paragraph and list item alike; links keep theirs', () => {
    expect(rule('.tc-view .item-text-custom')).toContain('color: var(--list-item-custom-text);')
    // Two classes and an element: ahead of the kit's `.item p` and `.item h2`.
    expect(rule('.tc-view .item-text-custom :not(a)')).toContain('color: inherit;')
  })
})
