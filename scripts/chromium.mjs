// The one place that finds the browser for the browser tests and the size report: Debian's chromium,
// never a downloaded build.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Chromium from CHROMIUM_PATH, else the first `chromium` on PATH; undefined when there is none. */
export function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'chromium'))
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK)
      return true
    } catch {
      return false
    }
  })
}

/** Why no chromium was found, and what to do. */
export function chromiumMissing() {
  return process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`
    : "Chromium was not found on PATH: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH."
}
