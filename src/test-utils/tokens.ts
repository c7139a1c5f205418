import { readFileSync } from 'node:fs'
import { join } from 'node:path'

let defaults: Map<string, string> | undefined

/** The default (normal contrast) value of every token in the app's tokens sheet. */
function tokenDefaults(): Map<string, string> {
  if (defaults) return defaults
  const sheet = readFileSync(join(import.meta.dirname, '../app/tokens.css'), 'utf8')
  const root = sheet.slice(sheet.indexOf(':root {'), sheet.indexOf('\n}', sheet.indexOf(':root {')))
  defaults = new Map([...root.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]))
  return defaults
}

/**
 * `text` (a style attribute, a colour) with every `var(--token)` replaced by the token's default
 * value, lower-cased: what the member sees without a contrast setting, as the design writes it.
 */
export function designColours(text: string | undefined): string {
  let out = text ?? ''
  for (let i = 0; i < 5 && out.includes('var(--'); i++) {
    out = out.replace(/var\((--[\w-]+)\)/g, (all, name: string) => tokenDefaults().get(name) ?? all)
  }
  return out.toLowerCase()
}
