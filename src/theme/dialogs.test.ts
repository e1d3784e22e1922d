/*
 * Checks the layout of the dialogs' buttons by reading the stylesheet as text and looking for
 * declarations inside the rules it finds. A rule is found by its exact selector and an opening
 * brace, so spelling and spacing in the sheet matter.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

// happy-dom lays nothing out and knows no container queries: the rules are read as written (the browser
// tests measure the picture chooser's buttons).
const css = readFileSync(join(import.meta.dirname, 'rules/dialogs.css'), 'utf8')
const declarations = (selector: string, within = css) => {
  const at = within.indexOf(`${selector} {`)
  if (at < 0) throw new Error(`no rule ${selector}`)
  return within.slice(at, within.indexOf('}', at))
}

describe("dialogs' buttons", () => {
  it('stand in one right-aligned row, and wrap when they do not fit in it', () => {
    const row = declarations('.popup .popup-buttons')
    expect(row).toContain('flex-direction: row;')
    expect(row).toContain('justify-content: flex-end;')
    expect(row).toContain('flex-wrap: wrap;')
    expect(declarations('.popup .popup-buttons .button')).toContain('white-space: normal;')
  })

  it("stack, three or more of them, on a phone's dialog: one per line at the right", () => {
    expect(declarations('.popup')).toContain('container-type: inline-size;')
    // The lazy group ends at the first closing brace that starts a line, so the indented rules
    // stay in group 2.
    const query = /@container \(max-width: (\d+)px\) \{([\s\S]*?)\n\}/.exec(css)
    // Without a match this is NaN and fails here, before an undefined group makes `declarations`
    // search the whole sheet.
    expect(Number(query?.[1])).toBeGreaterThanOrEqual(400)
    const stacked = declarations('.popup .popup-buttons:has(> .button:nth-child(3))', query?.[2])
    expect(stacked).toContain('flex-direction: column;')
    expect(stacked).toContain('align-items: flex-end;')
  })
})
