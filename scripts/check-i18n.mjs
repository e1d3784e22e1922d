#!/usr/bin/env node
// Fails when a translation key used in the code is missing from a language's catalogues.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const ROOT = new URL('..', import.meta.url).pathname
const SRC = join(ROOT, 'src')
const LANGS = ['en', 'ru', 'tr']

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else out.push(p)
  }
  return out
}

const files = walk(SRC)
const str = `(['"\`])((?:\\\\.|(?!\\1)[^\\\\])*?)\\1`
// t('key'), $t('key', 'context'), tKey('key')
const call = new RegExp(
  `(?<![\\w.])(?:\\$t|t|tKey)\\(\\s*${str}\\s*(?:,\\s*${str.replace(/\\1/g, '\\3')}\\s*)?[,)]`,
  'g',
)
// Dialog.alert('title', 'message', 'button', 'context') and Dialog.confirm: literal arguments are keys.
const dialog = /Dialog\.(?:alert|confirm)\(([^)]*)\)/g

export function usedKeys(text) {
  const keys = []
  for (const m of text.matchAll(call)) {
    if (m[1] === '`' && m[2].includes('${')) continue
    keys.push({ key: unescape(m[2]), context: m[4] ? unescape(m[4]) : '' })
  }
  for (const m of text.matchAll(dialog)) {
    const args = [...m[1].matchAll(/(['"])((?:\\.|(?!\1)[^\\])*?)\1/g)].map((a) => unescape(a[2]))
    // A fourth literal argument is the context of the others.
    const literalCount = m[1].split(',').length
    const context = literalCount >= 4 && args.length >= 4 ? args[3] : ''
    for (const key of args.slice(0, context ? 3 : args.length)) keys.push({ key, context })
  }
  return keys
}

function unescape(s) {
  return s.replace(/\\(['"`\\])/g, '$1')
}

const catalogues = Object.fromEntries(LANGS.map((l) => [l, {}]))
for (const f of files) {
  const m = f.match(/\/locales\/(\w+)\.json$/)
  if (!m || !catalogues[m[1]]) continue
  let data
  try {
    data = JSON.parse(readFileSync(f, 'utf8'))
  } catch (e) {
    console.error(`${relative(ROOT, f)}: not valid JSON (${e.message})`)
    process.exit(1)
  }
  for (const [ctx, entries] of Object.entries(data)) {
    catalogues[m[1]][ctx] = { ...catalogues[m[1]][ctx], ...entries }
  }
}

const missing = []
let count = 0
for (const f of files) {
  if (!/\.(ts|vue)$/.test(f) || /\.test\.ts$/.test(f)) continue
  for (const { key, context } of usedKeys(readFileSync(f, 'utf8'))) {
    count++
    for (const lang of LANGS) {
      const cat = catalogues[lang]
      if (cat[context]?.[key] === undefined && cat['']?.[key] === undefined)
        missing.push(`${lang}: "${key}"${context ? ` (context ${context})` : ''} in ${relative(ROOT, f)}`)
    }
  }
}

if (missing.length) {
  console.error(`Translation keys missing from a catalogue:\n  ${[...new Set(missing)].join('\n  ')}`)
  process.exit(1)
}
console.log(`Translations: ${count} key uses, all present in ${LANGS.join(', ')}.`)
