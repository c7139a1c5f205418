/**
 * `npm run build:phone`: builds the web bundle for one server environment and copies it into
 * the Android and iOS projects (`cap sync`), which also registers the app's own plugin MvPay
 * (plugins/mv-pay) in both; it sets the projects' version and build numbers from package.json. Needs no phone SDK; the native builds themselves
 * happen in Android Studio / Xcode (README, "Phone packages").
 *
 *   MV_ENV=sandbox npm run build:phone   # default: production; the other MV_* overrides apply too
 *
 * The Capacitor CLI wants Node 22 or later. The project itself runs on the machine's Node, so the
 * CLI runs on the Node 22 binary of scripts/phone-node/ (see phoneNode.ts).
 */
// @ts-nocheck

import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import capacitorConfig from '../capacitor.config.ts'
import { resolveSettings } from '../src/environments.ts'
import { ensurePhoneNode, root, run, runOnPhoneNode } from './phoneNode.ts'

const capCli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
const platforms = ['android', 'ios'] as const

function cap(args: string[]): void {
  runOnPhoneNode([capCli, ...args])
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

/**
 * The version the stores and the system show is package.json's (2.2.04), and the build number
 * its digits (2204), which is also the app's own version that the upgrade check compares with
 * the server's. Both are written into the projects on every build, so a release changes only
 * package.json (and the settings, which must agree).
 */
function setNativeVersions(): void {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }
  const code = Number(version.split('.').join(''))
  if (!/^\d+(\.\d+)+$/.test(version) || !Number.isSafeInteger(code)) throw new Error(`package.json's version "${version}" is not digits and dots`)
  const settings = resolveSettings('production')
  if (settings.versionName !== version || settings.version !== code) {
    throw new Error(`package.json's version ${version} (${code}) differs from the app's settings ${settings.versionName} (${settings.version}) in src/environments.ts`)
  }
  editProjectFile('android/app/build.gradle', [
    [/versionCode \d+/, `versionCode ${code}`],
    [/versionName "[^"]*"/, `versionName "${version}"`],
  ])
  editProjectFile('ios/App/App.xcodeproj/project.pbxproj', [
    [/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`],
    [/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${code};`],
  ])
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
setNativeVersions()
checkPaymentSchemes()
cap(['sync'])
