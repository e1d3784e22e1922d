interface CapacitorGlobal {
  isNativePlatform?: () => boolean
}

export const Application = {
  /** True in the web preview (a browser, not the phone's container): phone-only actions are hidden. */
  get is_webview(): boolean {
    const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor
    return !cap?.isNativePlatform?.()
  },
}

/** Called by web frames once loaded (a global the frames' pages reach). */
export function installIframeLoaded(win: Window & { iframeLoaded?: () => void }): void {
  win.iframeLoaded ??= () => undefined
}
