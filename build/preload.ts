/**
 * The preload helper the build wraps each lazy import in (`preloadHelper()` in `./preload-helper`), smaller
 * than the bundler's own, which handles cases this app has not (a security-policy nonce, browsers without
 * module preloading). `deps` are the files to load beside the import, relative to `base`, the importing
 * chunk's address: a script gets one `<link rel=modulepreload>`, a stylesheet is linked and awaited before
 * the import, so what the import draws is never unstyled. A failure, the import's own included, is told to
 * the page as a `vite:preloadError` event (`payload`: the error) and rejects unless a listener prevents it.
 */

/** Each file asked for: a stylesheet's load while it is under way, then nothing. */
const seen: Record<string, Promise<void> | undefined> = {}
/** A stylesheet's link that failed, replaced by the next try. */
const failedLinks: Record<string, HTMLLinkElement> = {}

/** Whether the page links the file already (the page's own start-up files among them). */
function linked(href: string, stylesheet: boolean): boolean {
  for (const link of document.getElementsByTagName('link'))
    if (link.href === href && (!stylesheet || link.rel === 'stylesheet')) return true
  return false
}

function preloadOnce(href: string): Promise<void> | undefined {
  if (href in seen) return seen[href]
  const stylesheet = href.endsWith('.css')
  const failed = failedLinks[href]
  seen[href] = undefined
  if (!failed && linked(href, stylesheet)) return undefined
  const link = document.createElement('link')
  link.rel = stylesheet ? 'stylesheet' : 'modulepreload'
  link.crossOrigin = ''
  link.href = href
  // Listened to before the link is in the page, which may settle it at once.
  const loaded =
    stylesheet &&
    new Promise<void>((resolve, reject) => {
      link.onload = () => resolve()
      link.onerror = () => reject(new Error(`Unable to preload CSS for ${href}`))
    }).then(
      () => void (seen[href] = undefined),
      (e: unknown) => {
        delete seen[href]
        failedLinks[href] = link
        throw e
      },
    )
  delete failedLinks[href]
  if (failed?.isConnected) failed.replaceWith(link)
  else document.head.appendChild(link)
  if (!loaded) return undefined
  return (seen[href] = loaded)
}

/** Tells the page; rethrows unless a listener prevents it (then the import goes on, or gives nothing). */
function preloadFailed(error: unknown): undefined {
  const event = new Event('vite:preloadError', { cancelable: true }) as Event & { payload?: unknown }
  event.payload = error
  window.dispatchEvent(event)
  if (!event.defaultPrevented) throw error
  return undefined
}

export function __vitePreload<T>(
  load: () => Promise<T>,
  deps?: readonly string[],
  base?: string,
): Promise<T | undefined> {
  const styles = (deps ?? []).map((dep) => preloadOnce(new URL(dep, base ?? document.baseURI).href))
  return Promise.allSettled(styles).then((settled) => {
    for (const result of settled) if (result.status === 'rejected') preloadFailed(result.reason)
    return load().catch(preloadFailed)
  })
}

/** A lazy import whose module gives a function to call (the build's own form of some imports). */
export const __vitePreloadThunk = <T>(
  load: () => Promise<(() => T) | undefined>,
  deps?: readonly string[],
  base?: string,
): Promise<T | undefined> => __vitePreload(load, deps, base).then((thunk) => thunk?.())
