/*
 * Checks which chunks warming loads, in what order, and that it holds off while another page is
 * shown. Fake bundles and screens record their names in two separate arrays. Each test navigates a
 * memory router and fills the shared `host.pages` list before calling `warmMenuPages`, which
 * depends on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { AppRegistry, setApp } from './app'
import { host } from './home/state'
import type { FeatureOption } from './home/types'
import { createAppRouter } from './router'
import { fakeScreens } from '@/test/fakes'
import { warmMenuPages } from './warm'

const page = (id: number, path: string) => ({ id, name: `page ${id}`, path }) as unknown as FeatureOption

describe('warmMenuPages', () => {
  const loaded: string[] = []
  const bundle = (name: string, fails = false) =>
    vi.fn(async () => {
      // Recorded before the throw, so a failing bundle still counts as asked for.
      loaded.push(name)
      if (fails) throw new Error('offline')
    })
  let screens: string[]

  beforeEach(() => {
    loaded.length = 0
    screens = fakeScreens().asked
    const app = setApp(new AppRegistry())
    app.route({ name: 'home', url: '/home', absolute: true, template: 'home' })
    app.route({ name: 'news', url: '/news/:value_id', template: 'list', bundle: bundle('news') })
    app.route({ name: 'shop', url: '/shop/:value_id', template: 'shop', bundle: bundle('shop', true) })
    app.route({ name: 'about', url: '/about/:value_id', template: 'text' })
  })

  afterEach(() => void host.pages.splice(0))

  it("loads each menu page's bundle and screen once, skips pages outside the app, and goes on past a failure", async () => {
    await createAppRouter(createMemoryHistory()).push('/home')
    // Pages 1 and 3 resolve to the same route, hence one `news` and one `list`; page 4 adds
    // nothing. The shop bundle rejects, yet its screen is still asked for.
    host.pages.splice(0, host.pages.length, page(1, '/news/1'), page(2, 'shop/2'), page(3, '/app/news/3'))
    host.pages.push(page(4, '/nowhere/4'), page(5, '/about/5'))
    await warmMenuPages()
    expect(loaded).toEqual(['news', 'shop'])
    expect(screens).toEqual(['list', 'shop', 'text'])
  })

  it('waits while a page is shown, and goes on once home is back', async () => {
    const router = createAppRouter(createMemoryHistory())
    await router.push('/app/about/5')
    host.pages.splice(0, host.pages.length, page(1, '/news/1'))
    const done = warmMenuPages()
    // A fixed wait, as nothing signals that loading was held back; going home then wakes the
    // watcher.
    await new Promise((r) => setTimeout(r, 150))
    expect(loaded).toEqual([])
    await router.push('/home')
    await done
    expect(loaded).toEqual(['news'])
  })
})
