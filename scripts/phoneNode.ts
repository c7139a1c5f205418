/**
 * The tools that want Node 22 while the project runs on the machine's Node (the Capacitor CLI,
 * Stryker) and the Node 22 binary they run on: installed apart, in scripts/phone-node/ (from the
 * npm registry, pinned by its own lockfile), and only those tools run on it. They are kept out of
 * the project's own dependencies because a dependency named `node` would put its binary first on
 * the PATH of every npm script, and the tools would make every `npm ci` warn about their engines.
 */
import { spawnSync, type SpawnSyncOptions } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const phoneNodeDir = join(root, 'scripts', 'phone-node')
export const phoneNode = join(phoneNodeDir, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node')
/** A file of a package installed there, e.g. phoneTool('@capacitor/cli', 'bin/capacitor'). */
export const phoneTool = (pkg: string, file: string): string => join(phoneNodeDir, 'node_modules', ...pkg.split('/'), ...file.split('/'))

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

/** Every package scripts/phone-node/package.json names is installed (an older install may lack a tool added since). */
function toolsInstalled(): boolean {
  const { dependencies = {} } = JSON.parse(readFileSync(join(phoneNodeDir, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }
  return Object.keys(dependencies).every((pkg) => existsSync(phoneTool(pkg, 'package.json')))
}

/** Installs the Node 22 binary and its tools unless they are there already. */
export function ensurePhoneNode(): void {
  if ((phoneNodeVersion() ?? 0) >= 22 && toolsInstalled()) return
  console.log('Installing the Node 22 binary and its tools (scripts/phone-node)…')
  run('npm', ['ci', '--no-audit', '--no-fund', '--prefix', phoneNodeDir], { shell: process.platform === 'win32' })
  if ((phoneNodeVersion() ?? 0) < 22 || !toolsInstalled()) throw new Error(`no Node 22 and its tools in ${phoneNodeDir} after installing them`)
}

/** Runs a script on Node 22, whose own child processes find the same Node first. */
export function runOnPhoneNode(args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const path = `${dirname(phoneNode)}${process.platform === 'win32' ? ';' : ':'}${env.PATH ?? ''}`
  run(phoneNode, args, { env: { ...env, PATH: path } })
}
