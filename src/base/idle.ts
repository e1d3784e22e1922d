/** Runs `run` when the page is next idle: for work nobody waits on, which must not delay what is drawn. */
export function afterIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run())
  else setTimeout(run, 50)
}
