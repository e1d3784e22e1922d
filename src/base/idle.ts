/** Runs `run` once the page is idle (within two seconds at the latest): for work nobody waits on. */
export function afterIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 50)
}
