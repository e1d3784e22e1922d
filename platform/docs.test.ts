// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { renderReadme, table, withRegions, type DocumentedRoute } from './docs'
import { doc } from './schema'

/**
 * Resolved against this module's own address, so the test finds the file from any working
 * directory.
 */
const README = new URL('./README.md', import.meta.url)

/**
 * A complete route for table(). The overrides are spread last, so a test states only the fields it
 * is about.
 */
const route = (over: Partial<DocumentedRoute> = {}): DocumentedRoute => ({
  method: 'GET',
  path: 'x/mobile_view/find/value_id/:value_id',
  underPrefix: true,
  schema: doc({ summary: 'A page' }).schema,
  file: 'routes/x.ts',
  ...over,
})

describe('the endpoint tables', () => {
  it('are current: run "npm run docs:platform" after changing a route', async () => {
    const readme = readFileSync(README, 'utf8')
    // Rendering starts from the text on disk, so equality means that regenerating would change
    // nothing.
    expect(readme, 'platform/README.md is stale: run "npm run docs:platform"').toBe(
      await renderReadme(readme),
    )
  })

  it('give a row a route, with its parameters and test overrides in short', () => {
    const schema = doc({
      summary: 'Saves a | b',
      params: { value_id: 'the page' },
      querystring: { lang: 'the language', n: 'how many' },
      headers: { 'x-customer-token': 'the session' },
      body: { customer: 'the record' },
      fixtures: ['x', 'y'],
    }).schema
    // Index 2 is the first route's row. The pipe in the summary must come out escaped, or it would
    // split the cell, and value_id shows only within the path.
    expect(table([route({ method: 'POST', schema })]).split('\n')[2]).toBe(
      '| POST | `x/mobile_view/find/value_id/:value_id` | Saves a \\| b | query `lang`, `n`; ' +
        'header `x-customer-token`; body `customer` | `x`, `y` | `routes/x.ts` |',
    )
  })

  it.each([
    ['no summary', {}, /has no schema summary/],
    ['a summary of two lines', { summary: 'One\ntwo' }, /one line/],
    ['a summary too long for a row', { summary: 'x'.repeat(111) }, /at most 110/],
  ])('refuse a route with %s', (_, schema, error) => {
    // The long summary has 111 characters, one over the limit, so it pins the boundary.
    expect(() => table([route({ schema })])).toThrow(error)
  })
})

describe('regions', () => {
  // Must equal the marker that withRegions() looks for.
  const begin = (name: string) =>
    `<!-- BEGIN ${name}: written by "npm run docs:platform" from the route schemas; edit those instead -->`
  const text = `intro\n${begin('a')}\nold\n<!-- END a -->\nkept\n`

  it('replace only what stands between their markers', () => {
    // Both markers survive the replacement, so the result can be rendered again.
    expect(withRegions(text, { a: 'new' })).toBe(`intro\n${begin('a')}\nnew\n<!-- END a -->\nkept\n`)
  })

  it('refuse a text without the markers', () => {
    // The text holds only region "a", so content for "b" has nowhere to go and must raise an
    // error.
    expect(() => withRegions(text, { b: 'new' })).toThrow(/lacks the markers of "b"/)
  })
})
