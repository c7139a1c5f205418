/**
 * The tools that want Node 22 while the project runs on the machine's Node (the Capacitor CLI,
 * Stryker) and the Node 22 binary they run on, installed apart in scripts/phone-node/ from the
 * npm registry, each part pinned by its own lockfile: the binary (scripts/phone-node), then the
 * tools (scripts/phone-node/tools), installed by the machine's npm running on that binary, so
 * their engines are met and nothing warns. Only those tools run on it. They are kept out of the
 * project's own dependencies because a dependency named `node` would put its binary first on the
 * PATH of every npm script, and the tools would make every `npm ci` warn about their engines.
 */
import { spawnSync, type SpawnSyncOptions } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const phoneNodeDir = join(root, 'scripts', 'phone-node')
export const phoneNode = join(phoneNodeDir, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node')
const toolsDir = join(phoneNodeDir, 'tools')
/** A file of a tool installed there, e.g. phoneTool('@capacitor/cli', 'bin/capacitor'). */
export const phoneTool = (pkg: string, file: string): string => join(toolsDir, 'node_modules', ...pkg.split('/'), ...file.split('/'))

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

/** Every tool scripts/phone-node/tools/package.json names is installed (an older install may lack one added since). */
function toolsInstalled(): boolean {
  const { dependencies = {} } = JSON.parse(readFileSync(join(toolsDir, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }
  return Object.keys(dependencies).every((pkg) => existsSync(phoneTool(pkg, 'package.json')))
}

/** The machine's npm, to run on the Node 22 binary: the one running this script, else the one beside this Node. */
function npmCli(): string {
  const running = process.env.npm_execpath
  if (running && /npm-cli\.c?js$/.test(running) && existsSync(running)) return running
  const beside = join(dirname(process.execPath), '..', 'lib', 'node_modules', 'npm', 'bin', 'npm-cli.js')
  if (existsSync(beside)) return beside
  throw new Error('cannot find npm-cli.js to install the Node 22 tools (run through npm, or set npm_execpath)')
}

/** Installs the Node 22 binary and its tools unless they are there already. */
export function ensurePhoneNode(): void {
  if ((phoneNodeVersion() ?? 0) < 22) {
    console.log('Installing the Node 22 binary (scripts/phone-node)…')
    run('npm', ['ci', '--no-audit', '--no-fund', '--prefix', phoneNodeDir], { shell: process.platform === 'win32' })
    if ((phoneNodeVersion() ?? 0) < 22) throw new Error(`no Node 22 at ${phoneNode} after installing it`)
  }
  if (toolsInstalled()) return
  console.log('Installing the Node 22 tools (scripts/phone-node/tools)…')
  runOnPhoneNode([npmCli(), 'ci', '--no-audit', '--no-fund', '--prefix', toolsDir])
  if (!toolsInstalled()) throw new Error(`the Node 22 tools are not all in ${toolsDir} after installing them`)
}

/** Runs a script on Node 22, whose own child processes find the same Node first. */
export function runOnPhoneNode(args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const path = `${dirname(phoneNode)}${process.platform === 'win32' ? ';' : ':'}${env.PATH ?? ''}`
  run(phoneNode, args, { env: { ...env, PATH: path } })
}
