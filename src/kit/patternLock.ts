import { reactive } from 'vue'

/**
 * The page script of a pattern lock: it shows one page by name and holds the pattern entered so far. Dots are
 * numbered 1 to 9, row by row from the top left.
 */
export interface PatternPages {
  /** The page shown; "" for none. */
  readonly page: string
  /** The dots entered so far, in drawing order. */
  readonly entered: readonly number[]
  /** The entered pattern is shown as wrong until it is cleared. */
  readonly wrong: boolean
  show(name: string): void
  /** Adds a dot the pattern does not hold yet. */
  enter(dot: number): void
  clear(): void
  /** Shows the entered pattern as wrong for `ms`, then clears it. */
  reject(ms?: number): void
}

export const WRONG_PATTERN_MS = 700

export function patternPages(first = ''): PatternPages {
  let timer: ReturnType<typeof setTimeout> | undefined
  const state = reactive({ page: first, entered: [] as number[], wrong: false })
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    state.entered = []
    state.wrong = false
  }
  return {
    get page() {
      return state.page
    },
    get entered() {
      return state.entered
    },
    get wrong() {
      return state.wrong
    },
    show: (name) => void (state.page = name),
    enter(dot) {
      if (state.wrong) clear()
      if (Number.isInteger(dot) && dot >= 1 && dot <= 9 && !state.entered.includes(dot))
        state.entered.push(dot)
    },
    clear,
    reject(ms = WRONG_PATTERN_MS) {
      if (timer !== undefined) clearTimeout(timer)
      state.wrong = true
      timer = setTimeout(clear, ms)
    },
  }
}
