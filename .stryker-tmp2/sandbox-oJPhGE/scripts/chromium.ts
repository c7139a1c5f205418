// @ts-nocheck
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** A Chromium on this machine: CHROMIUM_PATH, then PATH; undefined when there is none. */
export function findLocalChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH && executable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (dir && executable(candidate)) return candidate
    }
  }
  return undefined
}

/** CHROMIUM_PATH, then PATH, then the Chromium shipped in the @sparticuz/chromium npm package. */
export async function findChromium(): Promise<string> {
  const local = findLocalChromium()
  if (local) return local
  const { default: packaged } = await import('@sparticuz/chromium')
  return packaged.executablePath()
}

// `node --import tsx scripts/chromium.ts` prints what was found (used by .ci/run).
if (import.meta.url === `file://${process.argv[1]}`) {
  const found = process.argv.includes('--local') ? findLocalChromium() : await findChromium()
  if (!found) process.exit(1)
  console.log(found)
}
