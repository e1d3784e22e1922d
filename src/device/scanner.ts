/**
 * The phone's barcode and QR-code scanner: the container's barcode plugin where there is one, else none (the
 * web build; the lock screen hides its scan button there). Unit tests use the fake, which answers with the
 * codes it is given; browser tests put a plugin of their own where the container would.
 */
export interface Scanner {
  /** Whether a scan can run here. */
  available(): boolean
  /** The text of the code scanned; rejects with `ScanUnavailable` here, `ScanCancelled` when the user backs out. */
  scan(): Promise<string>
}

export class ScanUnavailable extends Error {
  constructor() {
    super('[Scanner] no scanner on this device.')
  }
}

export class ScanCancelled extends Error {
  constructor() {
    super('[Scanner] scan cancelled.')
  }
}

/** What the container's barcode plugin (`Capacitor.Plugins.BarcodeScanner`) gives. */
interface BarcodePlugin {
  scan(): Promise<{ barcodes?: { rawValue?: unknown }[] }>
}

const barcodePlugin = (): BarcodePlugin | undefined =>
  (globalThis as { Capacitor?: { Plugins?: { BarcodeScanner?: BarcodePlugin } } }).Capacitor?.Plugins
    ?.BarcodeScanner

/** The container's scanner, looked up at each call: the container may set its plugins up after start. */
export function containerScanner(): Scanner {
  return {
    available: () => barcodePlugin() !== undefined,
    async scan() {
      const plugin = barcodePlugin()
      if (!plugin) throw new ScanUnavailable()
      let found: Awaited<ReturnType<BarcodePlugin['scan']>>
      try {
        found = await plugin.scan()
      } catch (e) {
        // The plugin rejects a scan the user closed with a message that says so.
        if (/cancel/i.test(e instanceof Error ? e.message : String(e))) throw new ScanCancelled()
        throw e
      }
      const code = found.barcodes?.find((b) => typeof b.rawValue === 'string' && b.rawValue !== '')
      if (!code) throw new ScanCancelled()
      return code.rawValue as string
    },
  }
}

export function webScanner(): Scanner {
  return {
    available: () => false,
    scan: () => Promise.reject(new ScanUnavailable()),
  }
}

/** Answers each scan with the next queued code; an empty queue is a cancelled scan. */
export function fakeScanner(codes: string[] = []): Scanner & { codes: string[]; scans: number } {
  const fake = {
    codes: [...codes],
    scans: 0,
    available: () => true,
    scan(): Promise<string> {
      fake.scans++
      const code = fake.codes.shift()
      return code === undefined ? Promise.reject(new ScanCancelled()) : Promise.resolve(code)
    },
  }
  return fake
}

export let scanner: Scanner = containerScanner()

export function setScanner(next: Scanner): void {
  scanner = next
}
