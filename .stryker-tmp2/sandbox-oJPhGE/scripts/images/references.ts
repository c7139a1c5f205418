// @ts-nocheck
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

/**
 * Finds the packaged pictures that the app's source names, and tells which of them are missing.
 *
 * A name is either a whole path ("static/images/tabbar/home.png", with or without a leading "/")
 * or a path built at run time: a template string (`static/images/bank/${card.bank_code}.png`) or a
 * concatenation ('static/images/level/s' + star + '.png'). A built path is checked as a pattern:
 * its folder must exist and hold at least one picture that starts and ends as the pattern does.
 */

export type ImageReference = { kind: 'file'; path: string } | { kind: 'pattern'; folder: string; prefix: string; suffix: string; text: string }

const WHOLE = /static\/images\/[\w\-/.]+?\.png/g
const TEMPLATE = /static\/images\/((?:[\w-]+\/)*)([\w-]*)\$\{[^}]*\}([\w-]*)\.png/g
const CONCAT = /static\/images\/((?:[\w-]+\/)*)([\w-]*)['"`]\s*\+/g

export function findImageReferences(source: string): ImageReference[] {
  const found: ImageReference[] = []
  for (const m of source.matchAll(WHOLE)) found.push({ kind: 'file', path: m[0] })
  for (const m of source.matchAll(TEMPLATE)) {
    found.push({ kind: 'pattern', folder: `static/images/${m[1]}`.replace(/\/$/, ''), prefix: m[2], suffix: m[3], text: m[0] })
  }
  for (const m of source.matchAll(CONCAT)) {
    found.push({ kind: 'pattern', folder: `static/images/${m[1]}`.replace(/\/$/, ''), prefix: m[2], suffix: '', text: `static/images/${m[1]}${m[2]}…` })
  }
  return found
}

/** Whether `publicRoot` (the folder the app serves at its root) holds what the reference names. */
export function referenceExists(ref: ImageReference, publicRoot: string): boolean {
  if (ref.kind === 'file') return existsSync(join(publicRoot, ref.path))
  const folder = join(publicRoot, ref.folder)
  if (!existsSync(folder) || !statSync(folder).isDirectory()) return false
  return readdirSync(folder).some((name) => name.endsWith(`${ref.suffix}.png`) && name.startsWith(ref.prefix))
}

/** The app's own source files: .vue and .ts below `dir`, leaving out tests and test helpers. */
export function appSourceFiles(dir: string): string[] {
  const files: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'test-utils') files.push(...appSourceFiles(full))
    } else if (/\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
      files.push(full)
    }
  }
  return files.sort()
}

/** Every reference in the source below `srcDir` that `publicRoot` does not satisfy, as "file: reference". */
export function missingImages(srcDir: string, publicRoot: string, baseForNames = srcDir): string[] {
  const missing: string[] = []
  for (const file of appSourceFiles(srcDir)) {
    for (const ref of findImageReferences(readFileSync(file, 'utf8'))) {
      if (!referenceExists(ref, publicRoot)) {
        missing.push(`${relative(baseForNames, file)}: ${ref.kind === 'file' ? ref.path : ref.text}`)
      }
    }
  }
  return missing
}
