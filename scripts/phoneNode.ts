/**
 * The Node 22 binary some tools need while the project runs on the machine's Node (the Capacitor
 * CLI, Stryker): installed apart, in scripts/phone-node/ (from the npm registry, pinned by its own
 * lockfile), and only those tools run on it. It is kept out of the project's own dependencies
 * because a dependency named `node` would put its binary first on the PATH of every npm script.
 */
import { spawnSync, type SpawnSyncOptions } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const phoneNodeDir = join(root, 'scripts', 'phone-node')
export const phoneNode = join(phoneNodeDir, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node')

export function run(command: string, args: string[], options: SpawnSyncOptions = {}): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options })
  if (result.error) throw result.error
  if (result.status !== 0) {
    throw new Error(`${[command, ...args].join(' ')} failed (${result.signal ?? `exit ${result.status}`})`)
  }
}

function phoneNodeVersion(): number | undefined {
  if (!existsSync(phoneNode)) return undefined
  const result = spawnSync(phoneNode, ['--version'], { encoding: 'utf8' })
  const major = /^v(\d+)\./.exec(result.stdout ?? '')?.[1]
  return major === undefined ? undefined : Number(major)
}

/** Installs the Node 22 binary unless it is there already. */
export function ensurePhoneNode(): void {
  if ((phoneNodeVersion() ?? 0) >= 22) return
  console.log('Installing the Node 22 binary (scripts/phone-node)…')
  run('npm', ['ci', '--no-audit', '--no-fund', '--prefix', phoneNodeDir], { shell: process.platform === 'win32' })
  if ((phoneNodeVersion() ?? 0) < 22) throw new Error(`no Node 22 at ${phoneNode} after installing it`)
}

/** Runs a script on Node 22, whose own child processes find the same Node first. */
export function runOnPhoneNode(args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const path = `${dirname(phoneNode)}${process.platform === 'win32' ? ';' : ':'}${env.PATH ?? ''}`
  run(phoneNode, args, { env: { ...env, PATH: path } })
}
