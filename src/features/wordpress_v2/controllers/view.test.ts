/*
 * Runs the post controller on the real service over a fake transport and checks the request path,
 * the post it reads and how failures end. The controller loads by itself when created, so each
 * test sets its transport before calling run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { answer, fakeTransport } from '@/test/transport'
import { Wordpress2 } from '../service'
import { postAnswer } from '../testing'
import { Wordpress2ViewController } from './view'

const run = () =>
  Wordpress2ViewController(createContext({ value_id: '7', post_id: '12' }, rootScope, rootScope).ctx)

describe('blog feed post', () => {
  beforeEach(() => {
    setApp(new AppRegistry()).service(Wordpress2)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // The frame and the script are cut out by the reader, so the scope never holds them.
  it('asks for its post and reads it, its markup without frames or scripts', async () => {
    const server = fakeTransport(() => ({
      ...postAnswer,
      post: {
        ...postAnswer.post,
        content: '<p>ok</p><iframe src="https://v.test/e"></iframe><script>x()</script>',
      },
    }))
    const scope = run()
    await flushPromises()
    expect(server.paths()).toEqual(['wordpress2/mobile_view/post/value_id/7/post_id/12'])
    // The page title keeps its markup, because the post screen draws it as HTML.
    expect(scope.page_title).toBe('<i>Recipes</i>')
    expect(scope.post).toMatchObject({
      title: 'Soup <em>season</em>',
      mtDate: 'Jan 5, 2026',
      content: '<p>ok</p>',
    })
  })

  // The reader makes an empty post null, which the template can test for.
  it('has no post when the answer holds none', async () => {
    fakeTransport(() => ({ page_title: 'Blog' }))
    const scope = run()
    await flushPromises()
    expect(scope.post).toBeNull()
  })

  // The number is how far the fake clock moves: 0 is enough for a refused request, while a hanging
  // one ends by the load's time limit.
  it.each([
    ['a failure', () => answer({ error: 1, message: 'Gone' }, 404), 0, 'Gone'],
    ['a request that hangs', () => new Promise(() => undefined), 30_000, 'did not answer'],
  ])('on %s says so and stops its spinner', async (_, reply, wait, message) => {
    vi.useFakeTimers()
    fakeTransport(reply)
    const scope = run()
    await vi.advanceTimersByTimeAsync(wait)
    expect(scope.is_loading).toBe(false)
    expect(scope.load_error).toContain(message)
  })
})
