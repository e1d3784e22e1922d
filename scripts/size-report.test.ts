// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtFile, chunkSources, report, staticChunks } from './size-report.mjs'

describe('size report', () => {
  // The origin includes the port, so the same path on port 6000 is not a built file. A path with
  // no .js ending still comes back, as picking out the scripts is left to the caller.
  it.each([
    ['http://127.0.0.1:5000/assets/index-a1.js', 'assets/index-a1.js'],
    ['http://127.0.0.1:5000/language.js', 'language.js'],
    [
      'http://127.0.0.1:5000/5f2a7c9e1b3d4/application/mobile_data/features',
      '5f2a7c9e1b3d4/application/mobile_data/features',
    ],
    ['http://127.0.0.1:6000/assets/index-a1.js', undefined],
    ['https://cdn.example.com/x.js', undefined],
  ])('%s is the built file %j', (url, file) => {
    expect(builtFile(url, 'http://127.0.0.1:5000/')).toBe(file)
  })

  it('keeps to the folder the page is served from', () => {
    // The base is the folder of the page, /www/ for /www/index.html, and the query is dropped
    // because only the path is read.
    expect(builtFile('http://h/www/assets/a.js?v=1', 'http://h/www/index.html')).toBe('assets/a.js')
    expect(builtFile('http://h/other/a.js', 'http://h/www/')).toBeUndefined()
  })

  // shell.vue and _part.js import each other, and _lib.js is imported twice, so the walk must
  // remember what it has seen or it would never end.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      src: 'index.html',
      imports: ['_lib.js'],
      dynamicImports: ['late.vue'],
    },
    '_lib.js': { file: 'assets/lib.js' },
    'shell.vue': { file: 'assets/shell.js', src: 'shell.vue', imports: ['_lib.js', '_part.js'] },
    '_part.js': { file: 'assets/part.js', imports: ['shell.vue'] },
    'late.vue': { file: 'assets/late.js', src: 'late.vue' },
  }

  it('walks the static imports from the start-up chunks, each file once, not the dynamic ones', () => {
    // Depth first: index.html brings in lib, then shell.vue skips lib and adds part, whose import
    // of shell.vue stops there. The key missing.vue has no entry and is passed over without an
    // error.
    expect(staticChunks(manifest, ['index.html', 'shell.vue', 'missing.vue'])).toEqual([
      'assets/index.js',
      'assets/lib.js',
      'assets/shell.js',
      'assets/part.js',
    ])
    expect(chunkSources(manifest).get('assets/shell.js')).toBe('shell.vue')
    // A shared chunk has no src in the manifest, so it gets no source name.
    expect(chunkSources(manifest).has('assets/lib.js')).toBe(false)
  })

  it('totals the files and fails past the budget', () => {
    const sizes = new Map([
      ['assets/index.js', 100 * 1024],
      ['assets/en.js', 30 * 1024],
    ])
    const over = report(sizes, {
      budgetKb: 120,
      sources: new Map([['assets/en.js', 'virtual:catalogue/en']]),
      how: 'measured',
    })
    expect(over.lines).toEqual([
      '   100.0 KB  assets/index.js',
      '    30.0 KB  assets/en.js  (virtual:catalogue/en)',
      'JavaScript before the home menu draws: 2 files, 130.0 KB gzip (budget 120 KB; measured).',
    ])
    // 130 KB less the budget of 120 gives 10. A total equal to the budget is not over it, so the
    // next check gives 0.
    expect(over.over).toBe(10)
    expect(report(sizes, { budgetKb: 130, how: 'measured' }).over).toBe(0)
  })
})
