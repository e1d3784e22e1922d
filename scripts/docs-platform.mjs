// `npm run docs:platform`: writes platform/README.md's endpoint tables from the route schemas.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { renderReadme } from '../platform/docs.ts'

const readme = fileURLToPath(new URL('../platform/README.md', import.meta.url))
const before = readFileSync(readme, 'utf8')
const after = await renderReadme(before)
if (after === before) console.log('platform/README.md is up to date.')
else {
  writeFileSync(readme, after)
  console.log('platform/README.md: endpoint tables written.')
}
