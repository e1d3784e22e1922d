import type { Theme } from './resolve'

// A whole variable name: `$homepage-custom-bg` never matches inside `$homepage-custom-bg-translucent`.
const NAME = /\$[a-z][a-z0-9-]*/g

/** A style template's text with every variable name that has a value replaced by that value. */
export function fillStyleTemplate(text: string, values: Theme | Record<string, string>): string {
  return text.replace(NAME, (name) => (Object.hasOwn(values, name) ? values[name] : name))
}
