/**
 * `npm run build:phone`: builds the web bundle for one server environment and copies it into
 * the Android and iOS projects (`cap sync`), which also registers the app's own plugin MvPay
 * (plugins/mv-pay) in both; it sets the projects' version from package.json and their build
 * number. Needs no phone SDK; the native builds themselves happen in Android Studio / Xcode or
 * Gradle / xcodebuild (README, "Phone packages").
 *
 *   MV_ENV=sandbox npm run build:phone   # default: production; the other MV_* overrides apply too
 *   npm run build:phone -- --flavour direct --build-number 512
 *   MV_ENV=sandbox npm run build:phone -- --pay-sandbox
 *
 * --flavour store (the default) or direct: which Android build the bundle is for; Gradle builds
 * only that one (`store`: no package installation, full packages open the store page).
 * --build-number: the number the stores order uploads by, from a counter that only grows; by
 * default the commit count of HEAD (a shallow clone has none and must pass it).
 * --pay-sandbox: the payment providers' own test environments, refused for production.
 * --no-hot-updates: this build takes no hot update (no key is built in, whatever the environment
 * has). The phone app runs a hot bundle only when it is signed by the key whose public half the
 * build carries (`hotBundleKey`); a production build without that key would refuse every hot
 * update the server offers, so it is not built unless this flag says that is meant (a build before
 * the release key exists, a check build).
 *
 * The Capacitor CLI wants Node 22 or later. The project itself runs on the machine's Node, so the
 * CLI is installed in scripts/phone-node/tools/ and runs on the Node 22 binary there (see phoneNode.ts).
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import capacitorConfig from '../capacitor.config.ts'
import { resolveSettings } from '../src/environments.ts'
import { ensurePhoneNode, phoneTool, root, run, runOnPhoneNode } from './phoneNode.ts'

const capCli = phoneTool('@capacitor/cli', 'bin/capacitor')
const platforms = ['android', 'ios'] as const

function cap(args: string[], env: NodeJS.ProcessEnv): void {
  runOnPhoneNode([capCli, ...args], env)
}

/** Replaces each pattern in a project file (every one must be found); writes only on a change. */
function editProjectFile(path: string, edits: Array<[RegExp, string]>): void {
  const file = join(root, path)
  const before = readFileSync(file, 'utf8')
  let text = before
  for (const [pattern, replacement] of edits) {
    if (!pattern.test(text)) throw new Error(`${path}: no ${pattern} to set`)
    text = text.replace(pattern, replacement)
  }
  if (text !== before) writeFileSync(file, text)
}

export interface PhoneBuildOptions {
  flavour: 'store' | 'direct'
  buildNumber: number
  paySandbox: boolean
  /** False with --no-hot-updates. */
  hotUpdates: boolean
}

/** The command line of build:phone; the build number defaults to `commitCount()` when not given. */
export function phoneBuildOptions(args: string[], commitCount: () => number | undefined): PhoneBuildOptions {
  const value = (name: string) => {
    const at = args.indexOf(name)
    return at >= 0 ? args[at + 1] : undefined
  }
  const known = new Set(['--flavour', '--build-number', '--pay-sandbox', '--no-hot-updates'])
  const unknown = args.filter((arg, i) => arg.startsWith('--') && !known.has(arg) && !(i > 0 && ['--flavour', '--build-number'].includes(args[i - 1])))
  if (unknown.length) throw new Error(`build:phone does not know ${unknown.join(', ')}`)
  const flavour = value('--flavour') ?? 'store'
  if (flavour !== 'store' && flavour !== 'direct') throw new Error(`--flavour is store or direct, not "${flavour}"`)
  const given = value('--build-number')
  const buildNumber = given === undefined ? commitCount() : /^\d+$/.test(given) ? Number(given) : NaN
  if (buildNumber === undefined) throw new Error('no build number: this clone has no history to count (a shallow clone?); pass --build-number')
  // Google Play's ceiling for versionCode.
  if (!Number.isSafeInteger(buildNumber) || buildNumber < 1 || buildNumber > 2100000000)
    throw new Error(`--build-number must be a whole number from 1 to 2100000000, not "${given}"`)
  return { flavour, buildNumber, paySandbox: args.includes('--pay-sandbox'), hotUpdates: !args.includes('--no-hot-updates') }
}

/**
 * Whether a build may go on with the hot update key it has: an error stops it, a warning is
 * printed. Production without a key fails unless --no-hot-updates says so; other environments
 * (test servers) only warn.
 */
export function hotUpdateKeyCheck(env: string, key: string, { hotUpdates }: Pick<PhoneBuildOptions, 'hotUpdates'>): { error?: string; warning?: string } {
  if (!hotUpdates) return { warning: `This ${env} build refuses every hot update, as --no-hot-updates says${key ? ' (its hotBundleKey is left out)' : ''}.` }
  if (key) return {}
  const refusing = `No hotBundleKey for ${env} (src/environments.ts or MV_HOT_BUNDLE_KEY): this build refuses every hot update`
  if (env === 'production') {
    return { error: `${refusing}. Set the release key's public half (README "Hot update bundles are signed"), or pass --no-hot-updates for a build that takes none.` }
  }
  return { warning: `${refusing}.` }
}

function commitCount(): number | undefined {
  const shallow = spawnSync('git', ['rev-parse', '--is-shallow-repository'], { cwd: root, encoding: 'utf8' })
  if (shallow.status !== 0 || shallow.stdout.trim() !== 'false') return undefined
  const count = spawnSync('git', ['rev-list', '--count', 'HEAD'], { cwd: root, encoding: 'utf8' })
  return count.status === 0 ? Number(count.stdout.trim()) : undefined
}

/**
 * The version the stores and the system show is package.json's (2.2.04), which the app's
 * settings must agree with (their `version`, 2204, is what the upgrade check compares with the
 * server's). It is committed in the projects and changes only at a release. The build number is
 * not: it grows with every build, so it goes into files of its own that are not committed
 * (android/phone-build.properties, ios/App/build-number.xcconfig), and the projects read it there.
 */
function setNativeVersions({ buildNumber, flavour }: PhoneBuildOptions): void {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }
  const code = Number(version.split('.').join(''))
  if (!/^\d+(\.\d+)+$/.test(version) || !Number.isSafeInteger(code)) throw new Error(`package.json's version "${version}" is not digits and dots`)
  const settings = resolveSettings('production')
  if (settings.versionName !== version || settings.version !== code) {
    throw new Error(`package.json's version ${version} (${code}) differs from the app's settings ${settings.versionName} (${settings.version}) in src/environments.ts`)
  }
  editProjectFile('android/app/build.gradle', [[/versionName "[^"]*"/, `versionName "${version}"`]])
  editProjectFile('ios/App/App.xcodeproj/project.pbxproj', [[/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`]])
  writeFileSync(
    join(root, 'android', 'phone-build.properties'),
    `# Written by npm run build:phone; not committed.\nversionCode=${buildNumber}\n# The Android build the web bundle in assets was made for; Gradle builds only this one.\nflavour=${flavour}\n`,
  )
  writeFileSync(join(root, 'ios', 'App', 'build-number.xcconfig'), `// Written by npm run build:phone; not committed.\nCURRENT_PROJECT_VERSION = ${buildNumber}\n`)
}

/** The URL schemes the payment apps return to on iOS must be declared in Info.plist. */
function checkPaymentSchemes(): void {
  const plist = readFileSync(join(root, 'ios', 'App', 'App', 'Info.plist'), 'utf8')
  const alipayScheme = String(capacitorConfig.plugins?.MvPay?.alipayScheme ?? '')
  const schemes = { 'MvPay.alipayScheme (capacitor.config.ts)': alipayScheme, 'the WeChat app id (src/environments.ts)': resolveSettings('production').appid }
  for (const [what, scheme] of Object.entries(schemes)) {
    if (!scheme || !plist.includes(`<string>${scheme}</string>`)) throw new Error(`ios/App/App/Info.plist declares no URL scheme "${scheme}" for ${what}`)
  }
}

function main(): void {
  const options = phoneBuildOptions(process.argv.slice(2), commitCount)
  const env = process.env.MV_ENV || 'production'
  if (options.paySandbox && env === 'production') throw new Error('--pay-sandbox is for test builds: a production build pays for real')
  const settings = resolveSettings(env, { hotBundleKey: process.env.MV_HOT_BUNDLE_KEY })
  const { error, warning } = hotUpdateKeyCheck(env, settings.hotBundleKey, options)
  if (error) throw new Error(error)
  if (warning) console.warn(`\n*** ${warning} ***\n`)
  // Asking Android for a push token without the push service's configuration crashes the app, so
  // the bundle is told whether the Android project has it.
  const androidPush = existsSync(join(root, 'android', 'app', 'google-services.json')) ? '1' : ''
  console.log(`Building the web bundle for ${env}, the ${options.flavour} Android build, build number ${options.buildNumber}…`)
  const buildEnv = {
    ...process.env,
    MV_ENV: env,
    MV_ANDROID_PUSH: androidPush,
    MV_ANDROID_FLAVOUR: options.flavour,
    MV_PAY_SANDBOX: options.paySandbox ? '1' : '',
    MV_HOT_UPDATES: options.hotUpdates ? '' : 'off',
  }
  run(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], { env: buildEnv })

  ensurePhoneNode()
  // The projects are committed; a checkout without one (deleted to regenerate it) gets it back.
  for (const platform of platforms) {
    if (!existsSync(join(root, platform))) cap(['add', platform], buildEnv)
  }
  setNativeVersions(options)
  checkPaymentSchemes()
  cap(['sync'], buildEnv)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main()
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  }
}
