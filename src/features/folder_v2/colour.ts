import type { Folder2Current } from './model'

/** The folder's own card colour as a style, or none for the theme's colours. */
export function cardColour(current: Folder2Current | null): Record<string, string> | undefined {
  return current?.cardcustomcolor ? { backgroundColor: current.cardcustomcolor } : undefined
}
