/**
 * The phone's barcode and QR-code scanner. The web build has none (the lock screen hides its scan button
 * there); tests use the fake, which answers with the codes it is given.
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

export let scanner: Scanner = webScanner()

export function setScanner(next: Scanner): void {
  scanner = next
}
