// `node scripts/bench-same-rows.mjs [--runs N]`: the start-up benchmark's measure of opening the news list, with a
// third app beside the bare Vue one and ours: the bare Vue app drawing our news list's ten rows (the same
// elements, classes, pictures and icons, its own small stylesheet, no dates or sanitiser to run). What it takes
// over the bare app is what the rows alone cost, whatever app draws them.
import { spawn, spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Copies the benchmark into a temporary directory, builds the bare reference app there and starts
 * the project's own server on a free port. The second reference app is then derived from the
 * first, with that port written into its picture addresses, so the port must be chosen before that
 * app is built. The three targets go into a JSON file, the measuring script runs as a child
 * process, and its result file is read back to print how the median times compare. The server is
 * stopped whether or not the measuring succeeds.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const perf = process.env.BENCH_DIR ?? join(root, '..', 'shared', 'perf')
/**
 * indexOf gives -1 when the flag is absent, and argv[0] is the node binary, so a real position is
 * above 0. The count stays a string because it is only passed on as a command-line argument.
 */
const runsAt = process.argv.indexOf('--runs')
const runs = runsAt > 0 ? process.argv[runsAt + 1] : '15'
/**
 * Given to the server as its APP_KEY and used again in the picture addresses of sameRowsApp, so
 * the two have to stay the same value.
 */
const APP_KEY = '5f2a7c9e1b3d4'

/**
 * Runs one command to its end before returning. Normal output is dropped and errors are shown; a
 * status of null, from a command that was killed or could not start, throws as well.
 */
function step(cwd, command, ...args) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] })
  if (result.status !== 0) throw new Error(`"${command} ${args.join(' ')}" failed in ${cwd}`)
}

/**
 * Listening on port 0 lets the system choose the port. The promise resolves from the close
 * callback, so the port has been released by the time the project's server is told to use it.
 */
const freePort = () =>
  new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

/** The counters under a row's picture: date, comments, likes, each an icon and a text. */
const COUNTERS = [
  { part: 'date', icon: 'calendar', text: `'12/' + (20 - it.id) + '/2026'` },
  { part: 'comments', icon: 'comment', text: 'it.id % 3' },
  { part: 'likes', icon: 'like', text: 'it.id % 2' },
]
/**
 * `text` lands inside the mustache braces as a Vue expression, not as finished text: for the item
 * with id 5, `it.id % 3` shows 2. The icon name must match an id in SPRITE.
 */
const counter = ({ part, icon, text }) =>
  `<span class="list-details-${part}"><i class="icon"><svg class="kv-icon" viewBox="0 0 24 24" aria-hidden="true">` +
  `<use href="#kv-icon-${icon}" /></svg></i> {{ ${text} }}</span>`

/** Our l1 news row, as the list draws it, for the reference app's items. */
const rows = (pictures) => `<div class="list">
        <div v-for="it in items" :key="it.id" class="html-entry html-entry-plain" data-row>
          <div class="item item-text-wrap item-custom html-text-part" :class="{ 'item-avatar': it.id % 3 === 2 }">
            <img v-if="it.id % 3 === 2" src="${pictures}/icon.png" alt="" />
            <h2>{{ it.title }}</h2>
            <p class="html-subtitle">{{ it.subtitle }}</p>
            <div class="html-message" v-html="'<p>Story of ' + it.title + '.</p>'"></div>
          </div>
          <div class="item item-custom html-picture-part">
            <div class="row">
              <div class="col col-75 col-offset-25">
                <img :src="'${pictures}/photo' + ((it.id % 4) + 1) + '.png'" alt="" />
                <p class="list-details text-right">${COUNTERS.map(counter).join('')}</p>
              </div>
            </div>
          </div>
        </div>
      </div>`

/**
 * Appended after the bare app's own stylesheet, so where a selector is equally specific these
 * rules win.
 */
const STYLE = `
.html-entry { border-bottom: 4px solid #e5e7eb; }
.item { position: relative; padding: 16px; border-bottom: 1px solid #ddd; }
.item-avatar { padding-left: 72px; }
.item-avatar > img { position: absolute; left: 16px; top: 16px; width: 40px; height: 40px; border-radius: 50%; }
.item h2 { margin: 0 0 4px; font-size: 16px; font-weight: 400; }
.item p { margin: 0 0 4px; font-size: 14px; color: #444; }
.row { display: flex; }
.col-75 { flex: 0 0 75%; max-width: 75%; margin-left: 25%; }
.html-picture-part img { display: block; width: 100%; }
.text-right { text-align: right; }
.list-details span { margin-left: 8px; color: #666; }
.kv-icon { display: inline-block; width: 1em; height: 1em; vertical-align: -0.125em; }
`

/**
 * The `#kv-icon-...` references of the counters resolve within the same document, so the shapes
 * have to be in the page itself. The ids here pair with the icon names in COUNTERS.
 */
const SPRITE = `<svg aria-hidden="true" style="display: none"><g id="kv-icon-calendar" fill="none" stroke="currentColor" stroke-width="2"><rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/></g><g id="kv-icon-comment" fill="none" stroke="currentColor" stroke-width="2"><path d="M4 4h16v12H8l-4 4z"/></g><g id="kv-icon-like" fill="currentColor"><path d="M12 21l-8-8a5 5 0 0 1 8-6 5 5 0 0 1 8 6z"/></g></svg>`

/** A copy of the bare app whose list page draws our rows, ten of them, with our server's pictures. */
function sameRowsApp(work, port) {
  // The copy brings the bare app's installed packages along, which is why main installs them first
  // and only a build is run here.
  const app = join(work, 'apps', 'vue-same-rows')
  cpSync(join(work, 'apps', 'vue-plain'), app, { recursive: true })
  const page = join(app, 'src', 'views', 'ListPage.vue')
  const pictures = `http://127.0.0.1:${port}/${APP_KEY}/images/application/news`
  const source = readFileSync(page, 'utf8')
    .replace('items.value = await res.json()', 'items.value = (await res.json()).slice(0, 10)')
    .replace(/<ul class="list">[\s\S]*?<\/ul>/, rows(pictures))
  // A replace that matches nothing returns the text unchanged without an error. This check stops
  // the run then, instead of measuring a page that still draws the old list or more than ten rows.
  if (!source.includes('html-entry') || !source.includes('slice(0, 10)'))
    throw new Error(`the reference app's list page has changed: ${page}`)
  writeFileSync(page, source)
  writeFileSync(join(app, 'src', 'style.css'), readFileSync(join(app, 'src', 'style.css'), 'utf8') + STYLE)
  const index = join(app, 'index.html')
  // The sprite goes beside the mount element, not into it, because Vue clears that element's
  // content when it mounts.
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<div id="app"></div>', `<div id="app"></div>\n    ${SPRITE}`),
  )
  step(app, 'npm', 'run', 'build')
  return join(app, 'dist')
}

async function main() {
  if (!existsSync(join(perf, 'measure.mjs'))) throw new Error(`no benchmark at ${perf} (set BENCH_DIR)`)
  const work = mkdtempSync(join(tmpdir(), 'same-rows-'))
  // The installs and builds below write into this copy, which leaves the shared benchmark
  // directory as it was.
  for (const f of ['measure.mjs', 'serve.mjs', 'package.json', 'package-lock.json', 'apps'])
    cpSync(join(perf, f), join(work, f), { recursive: true })
  console.log(`building the reference apps in ${work} ...`)
  step(work, 'npm', 'ci', '--silent')
  step(join(work, 'apps', 'vue-plain'), 'npm', 'ci', '--silent')
  step(join(work, 'apps', 'vue-plain'), 'npm', 'run', 'build')

  const port = await freePort()
  console.log(`building and serving the project on port ${port} ...`)
  // `detached` makes npm the leader of a new process group, so that the cleanup can stop npm
  // together with the server process it starts.
  const server = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), APP_KEY },
    stdio: 'ignore',
    detached: true,
  })
  try {
    // Asks once a second until the server gives a successful answer; a refused connection counts
    // as not ready yet. It gives up after 301 waits, about five minutes, or as soon as npm has
    // exited.
    for (let i = 0; ; i++) {
      if (
        await fetch(`http://127.0.0.1:${port}/`).then(
          (r) => r.ok,
          () => false,
        )
      )
        break
      if (i > 300 || server.exitCode !== null) throw new Error('the project did not start')
      await new Promise((r) => setTimeout(r, 1000))
    }
    // Both reference apps share these selectors. They differ in the number of rows to expect: 50
    // in the bare list, 10 where sameRowsApp cut the items.
    const reference = { home: '[data-entry]', homeCount: 20, entry: '[data-entry]', item: '[data-row]' }
    const targets = [
      { label: 'vue-plain', serve: join(work, 'apps', 'vue-plain', 'dist'), ...reference, itemCount: 50 },
      { label: 'vue-same-rows', serve: sameRowsApp(work, port), ...reference, itemCount: 10 },
      {
        label: 'project',
        url: `http://127.0.0.1:${port}/`,
        dist: join(root, 'dist'),
        home: '[data-home-entry]',
        homeCount: 6,
        entry: "[data-home-entry]:text-is('News') >> nth=1",
        item: '[data-list-row]',
        itemCount: 10,
      },
    ]
    writeFileSync(join(work, 'targets.json'), JSON.stringify(targets))
    const json = join(work, 'result.json')
    const args = [
      'measure.mjs',
      '--config',
      'targets.json',
      '--runs',
      runs,
      '--warmup',
      '1',
      '--cpu',
      '4',
      '--json',
      json,
    ]
    spawnSync('node', args, { cwd: work, stdio: ['ignore', 'inherit', 'inherit'] })
    // Indexes the summaries by label, so the labels used in the ratios must be those given in
    // `targets`.
    const by = Object.fromEntries(
      JSON.parse(readFileSync(json, 'utf8')).targets.map((t) => [t.summary.label, t.summary]),
    )
    const list = (label) => by[label].openList.median
    // Above 1 means that the first app is slower: medians of 300 and 200 give "1.50".
    const ratio = (a, b) => (list(a) / list(b)).toFixed(2)
    console.log(
      `\nopen the news list, medians: vue-same-rows / vue-plain ${ratio('vue-same-rows', 'vue-plain')}, ` +
        `project / vue-plain ${ratio('project', 'vue-plain')}, project / vue-same-rows ${ratio('project', 'vue-same-rows')}`,
    )
  } finally {
    try {
      // A negative pid signals the whole process group. The call throws when the group no longer
      // exists, which is fine here.
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

main().catch((e) => {
  console.error(e.message ?? e)
  process.exit(1)
})
