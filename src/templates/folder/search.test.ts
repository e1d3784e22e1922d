/*
 * Runs the folder search over the fixture's two entries, one plain and one with text and a number
 * nested in `details`, and compares the names found.
 */
import { describe, expect, it } from 'vitest'
import { folderPage } from './testing'
import { searchResults } from './search'

const list = folderPage().search_list

describe('the folder search', () => {
  // "entry" finds "Deep page" through its title, "Entry 7", which the reader keeps along with the
  // other raw fields.
  it.each([
    ['a name, in another case', 'DEEP', ['Deep page']],
    ['any field, the title among them', 'entry', ['Entry 1', 'Deep page']],
    ['text deep in a nested field', 'hidden gem', ['Deep page']],
    ['a number, as its text', '2024', ['Deep page']],
    ['the holding folder', 'our places', ['Entry 1']],
    ['nothing', 'zebra', []],
    ['nothing for spaces only', '   ', []],
    ['not the address an entry opens', 'mobile_view', []],
  ])('matches %s', (_, typed, names) => {
    expect(searchResults(list, typed).map((e) => e.name)).toEqual(names)
  })

  it('gives nothing for an empty text', () => {
    expect(searchResults(list, '')).toEqual([])
  })
})
