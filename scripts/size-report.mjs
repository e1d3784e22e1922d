#!/usr/bin/env node
// Prints the gzip size of the JavaScript the main page loads before the app starts; fails over the budget.
import { readFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 120
const dist = join(dirname(new URL(import.meta.url).pathname), '..', 'dist')
const html = readFileSync(join(dist, 'index.html'), 'utf8')

const srcs = [
  ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
  ...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
].map((m) => m[1].replace(/^\.?\//, ''))

let total = 0
for (const src of new Set(srcs)) {
  const size = gzipSync(readFileSync(join(dist, src))).length
  total += size
  console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KB  ${src}`)
}
const kb = total / 1024
console.log(`Initial JavaScript of the main page: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB).`)
if (kb > BUDGET_KB) {
  console.error(`Over the budget by ${(kb - BUDGET_KB).toFixed(1)} KB.`)
  process.exit(1)
}
