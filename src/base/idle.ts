/**
 * Runs `run` when the page is next idle: for work nobody waits on (warming code before its first use), which
 * must not delay what is drawn. Such work failing changes nothing the user sees, so it is no page error.
 */
export function afterIdle(run: () => void): void {
  const guarded = () => {
    try {
      run()
    } catch {
      // nothing waits on it
    }
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(guarded)
  else setTimeout(guarded, 50)
}
