/**
 * `npm run build:phone`: builds the web bundle for one server environment and copies it into
 * the Android and iOS projects (`cap sync`). Needs no phone SDK; the native builds themselves
 * happen in Android Studio / Xcode (README, "Phone packages").
 *
 *   MV_ENV=sandbox npm run build:phone   # default: production; the other MV_* overrides apply too
 *
 * The Capacitor CLI wants Node 22 or later. The project itself runs on the machine's Node, so a
 * Node 22 binary is installed apart, in scripts/phone-node/ (from the npm registry, pinned by its
 * own lockfile), and only the CLI runs on it. It is kept out of the project's own dependencies
 * because a dependency named `node` would put its binary first on the PATH of every npm script.
 */
import { spawnSync, type SpawnSyncOptions } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const phoneNodeDir = join(root, 'scripts', 'phone-node')
const phoneNode = join(phoneNodeDir, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node')
const capCli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
const platforms = ['android', 'ios'] as const

function run(command: string, args: string[], options: SpawnSyncOptions = {}): void {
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

function ensurePhoneNode(): void {
  if ((phoneNodeVersion() ?? 0) >= 22) return
  console.log('Installing the Node 22 binary the Capacitor CLI needs (scripts/phone-node)…')
  run('npm', ['ci', '--no-audit', '--no-fund', '--prefix', phoneNodeDir], { shell: process.platform === 'win32' })
  if ((phoneNodeVersion() ?? 0) < 22) throw new Error(`no Node 22 at ${phoneNode} after installing it`)
}

function cap(args: string[]): void {
  // The CLI's own child processes find the same Node first.
  const path = `${dirname(phoneNode)}${process.platform === 'win32' ? ';' : ':'}${process.env.PATH ?? ''}`
  run(phoneNode, [capCli, ...args], { env: { ...process.env, PATH: path } })
}

const env = process.env.MV_ENV || 'production'
// Asking Android for a push token without the push service's configuration crashes the app, so
// the bundle is told whether the Android project has it.
const androidPush = existsSync(join(root, 'android', 'app', 'google-services.json')) ? '1' : ''
console.log(`Building the web bundle for ${env}…`)
run(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
  env: { ...process.env, MV_ENV: env, MV_ANDROID_PUSH: androidPush },
})

ensurePhoneNode()
// The projects are committed; a checkout without one (deleted to regenerate it) gets it back.
for (const platform of platforms) {
  if (!existsSync(join(root, platform))) cap(['add', platform])
}
cap(['sync'])
