/*
 * Runs `preloadsOf` over a small hand-made bundle and compares the list it keeps with the expected
 * one, order included. Each table row gives the chunk imported lazily, the list offered for it and
 * the list kept.
 */
import { describe, expect, it } from 'vitest'
import { preloadsOf, type BuiltChunks } from './lazy-preloads'

const chunk = (...css: string[]) => ({ type: 'chunk', viteMetadata: { importedCss: new Set(css) } })
/**
 * The one entry makes startup.js, runtime.js and startup.css the start's files. uses-styled.js has
 * no sheet of its own and keeps its file only because styled.js is in its list.
 */
const bundle: BuiltChunks = {
  'assets/startup.js': { ...chunk('assets/startup.css'), isEntry: true, imports: ['assets/runtime.js'] },
  'assets/runtime.js': chunk(),
  'assets/list.js': chunk(),
  'assets/shared.js': chunk(),
  'assets/styled.js': chunk('assets/styled.css'),
  'assets/uses-styled.js': chunk(),
}

describe('what a lazy import preloads', () => {
  it.each([
    [
      'a plain chunk leaves its own file to the import',
      'assets/list.js',
      ['assets/list.js', 'assets/shared.js'],
      ['assets/shared.js'],
    ],
    [
      'a chunk with stylesheets keeps it',
      'assets/styled.js',
      ['assets/styled.js', 'assets/shared.js'],
      ['assets/styled.js', 'assets/shared.js'],
    ],
    [
      'so does one that imports such a chunk',
      'assets/uses-styled.js',
      ['assets/uses-styled.js', 'assets/styled.js'],
      ['assets/uses-styled.js', 'assets/styled.js'],
    ],
    [
      "the start's own files are left out",
      'assets/list.js',
      ['assets/list.js', 'assets/startup.js', 'assets/runtime.js', 'assets/shared.js'],
      ['assets/shared.js'],
    ],
    ['a chunk the bundle does not show keeps it', 'assets/gone.js', ['assets/gone.js'], ['assets/gone.js']],
  ])('%s', (_, file, deps, kept) => {
    expect(preloadsOf(file, deps, bundle)).toEqual(kept)
  })

  // With no bundle nothing counts as a start file, and a chunk that cannot be looked up is treated
  // as styled, so list.js stays.
  it('keeps everything before the bundle is known', () => {
    expect(preloadsOf('assets/list.js', ['assets/list.js'], undefined)).toEqual(['assets/list.js'])
  })
})
