#!/usr/bin/env node
// Fails when a translation key used in the code is missing from a language's catalogues that are loaded where
// it is used (the start-up catalogue, and a feature's own texts in its folder), or when two folders give one key
// two texts in the same context and language (the merge would pick one by path order).
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const SRC = join(ROOT, 'src')
export const LANGS = ['en', 'ru', 'tr']

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else out.push(p)
  }
  return out
}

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

/** Keys used in `files` ({ file, text }) that a language's merged catalogue lacks, as report lines. */
export function missingKeys(files, catalogues, langs = LANGS) {
  const missing = new Set()
  for (const { file, text } of files) {
    for (const { key, context } of usedKeys(text)) {
      for (const lang of langs) {
        const cat = catalogues[lang] ?? {}
        if (cat[context]?.[key] === undefined && cat['']?.[key] === undefined)
          missing.add(`${lang}: "${key}"${context ? ` (context ${context})` : ''} in ${file}`)
      }
    }
  }
  return [...missing]
}

/** Keys that folders' catalogues ({ file, lang, catalogue }) give different texts in one context and language. */
export function conflicts(parts) {
  const texts = new Map()
  for (const { file, lang, catalogue } of parts) {
    for (const [context, entries] of Object.entries(catalogue)) {
      for (const [key, text] of Object.entries(entries)) {
        const id = JSON.stringify([lang, context, key])
        if (!texts.has(id)) texts.set(id, [])
        texts.get(id).push({ text, file })
      }
    }
  }
  return [...texts]
    .filter(([, given]) => new Set(given.map((g) => g.text)).size > 1)
    .map(([id, given]) => {
      const [lang, context, key] = JSON.parse(id)
      const where = given.map((g) => `"${g.text}" in ${g.file}`).join(', ')
      return `${lang}: "${key}"${context ? ` (context ${context})` : ''} is ${where}`
    })
}

async function main() {
  // The same reading and merge as the build's.
  const { tsImport } = await import('tsx/esm/api')
  const { readParts, mergeLanguage, featureFinder } = await tsImport(
    '../build/catalogues.ts',
    import.meta.url,
  )
  let parts
  try {
    parts = readParts(SRC).map((p) => ({ ...p, file: relative(ROOT, p.file) }))
  } catch (e) {
    console.error(e.message)
    process.exit(1)
  }
  const featureOf = featureFinder(SRC)
  const code = walk(SRC)
    .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
    .map((f) => ({ file: relative(ROOT, f), text: readFileSync(f, 'utf8'), feature: featureOf(f) }))

  // A feature's own texts come with its code: elsewhere only the start-up catalogue is sure to be in.
  const missing = [...new Set(code.map((c) => c.feature))].flatMap((feature) => {
    const loaded = parts.filter((p) => p.feature === '' || p.feature === feature)
    const catalogues = Object.fromEntries(LANGS.map((lang) => [lang, mergeLanguage(loaded, lang)]))
    return missingKeys(
      code.filter((c) => c.feature === feature),
      catalogues,
    )
  })
  const clashes = conflicts(parts)
  if (missing.length) console.error(`Translation keys missing from a catalogue:\n  ${missing.join('\n  ')}`)
  if (clashes.length) console.error(`Translation keys with two texts:\n  ${clashes.join('\n  ')}`)
  if (missing.length || clashes.length) process.exit(1)
  const count = code.reduce((n, { text }) => n + usedKeys(text).length, 0)
  console.log(`Translations: ${count} key uses, all present in ${LANGS.join(', ')}, one text each.`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
