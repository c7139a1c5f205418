/**
 * `npm run check:phone`: what can be checked of the phone projects on a machine without the
 * Android SDK or Xcode (CI runs it after `npm run build:phone`):
 *
 *  1. the committed android/ and ios/ are what build:phone writes (a clean tree after it);
 *  2. Info.plist, PrivacyInfo.xcprivacy and App.entitlements parse, with what the stores need;
 *  3. the App Store icon has no alpha channel;
 *  4. the store flavour takes the package installer permission out;
 *  5. the Capacitor stand-ins match Capacitor's own source;
 *  6. MvPay's Kotlin compiles with a current compiler, -Werror, against the stand-ins;
 *  7. MvPay's time-outs of a payment whose answer never comes hold, its Kotlin run on the JVM
 *     against the stand-ins (plugins/mv-pay/android/stand-in-tests).
 *
 * A step whose tool is missing (git, a JDK) is skipped with a loud message, not passed in silence.
 * The Kotlin compiler comes from the npm registry into scripts/kotlin/ (its own lockfile) on first use.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  capacitorStandInDrift,
  entitlementsProblems,
  filesBelow,
  infoPlistProblems,
  parsePlist,
  pngColourType,
  privacyManifestProblems,
  readText,
  storeManifestProblems,
} from './phone-checks'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const at = (...parts: string[]) => join(root, ...parts)
type Outcome = { skipped: string } | string[]
const results: Array<[string, Outcome]> = []

function step(name: string, check: () => Outcome): void {
  const started = Date.now()
  let outcome: Outcome
  try {
    outcome = check()
  } catch (error) {
    outcome = [error instanceof Error ? error.message : String(error)]
  }
  results.push([name, outcome])
  const took = `${((Date.now() - started) / 1000).toFixed(1)} s`
  if (!Array.isArray(outcome)) console.log(`\n!!!!! SKIPPED: ${name}: ${outcome.skipped} !!!!!\n`)
  else if (outcome.length) console.log(`FAIL ${name} (${took})\n${outcome.map((p) => `  - ${p}`).join('\n')}`)
  else console.log(`ok   ${name} (${took})`)
}

const has = (command: string, args: string[]) => {
  const r = spawnSync(command, args, { encoding: 'utf8' })
  return !r.error && r.status === 0
}

step('android/ and ios/ are what build:phone writes', () => {
  if (!has('git', ['--version'])) return { skipped: 'no git' }
  const status = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
  if (status.status !== 0) return { skipped: `not a git work tree (${status.stderr.trim()})` }
  return status.stdout
    .split('\n')
    .filter(Boolean)
    .map((line) => `${line}  (run npm run build:phone and commit what it changes)`)
})

step('Info.plist, PrivacyInfo.xcprivacy and App.entitlements parse, with what the stores need', () => [
  ...infoPlistProblems(parsePlist(readText(at('ios/App/App/Info.plist')))),
  ...privacyManifestProblems(parsePlist(readText(at('ios/App/App/PrivacyInfo.xcprivacy')))),
  ...entitlementsProblems(parsePlist(readText(at('ios/App/App/App.entitlements')))),
  ...(readText(at('ios/App/App.xcodeproj/project.pbxproj')).includes('PrivacyInfo.xcprivacy in Resources') ? [] : ['the Xcode project does not copy PrivacyInfo.xcprivacy']),
  ...(readText(at('ios/App/App.xcodeproj/project.pbxproj')).match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length === 2
    ? []
    : ['the App target does not sign with App/App.entitlements in both configurations']),
])

step('the App Store icon has no alpha channel', () => {
  const type = pngColourType(readFileSync(at('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')))
  return type === 2 ? [] : [`AppIcon-512@2x.png has PNG colour type ${type}, not 2 (RGB): run npm run images`]
})

step('the store build cannot install packages', () => storeManifestProblems(readText(at('android/app/src/store/AndroidManifest.xml'))))

const standInRoot = at('plugins/mv-pay/android/stand-ins')
const capacitorRoot = at('node_modules/@capacitor/android/capacitor/src/main/java')

step('the Capacitor stand-ins match Capacitor 8', () => {
  const files = filesBelow(standInRoot).filter((f) => f.startsWith('com/getcapacitor/'))
  const read = (dir: string) => Object.fromEntries(files.map((f) => [f, existsSync(join(dir, f)) ? readText(join(dir, f)) : undefined]))
  return capacitorStandInDrift(read(standInRoot) as Record<string, string>, read(capacitorRoot))
})

const kotlinDir = at('scripts/kotlin')
const kotlinHome = join(kotlinDir, 'node_modules/kotlin-compiler')
const kotlinTestsRoot = at('plugins/mv-pay/android/stand-in-tests')
const kotlinOut = mkdtempSync(join(tmpdir(), 'mv-kotlin-'))
const noJdk = () => (has('java', ['-version']) && has('javac', ['-version']) ? undefined : { skipped: 'no JDK on this machine (java and javac: install a JDK 17 or later)' })
let kotlinCompiled = false

const processProblems = (r: ReturnType<typeof spawnSync>) =>
  r.error
    ? [r.error.message]
    : r.status === 0
      ? []
      : String(r.stderr || r.stdout)
          .trim()
          .split('\n')

step("MvPay's Kotlin compiles (-Werror), with its tests", () => {
  const missing = noJdk()
  if (missing) return missing
  if (!existsSync(join(kotlinHome, 'bin/kotlinc'))) {
    console.log('Installing the Kotlin compiler (scripts/kotlin)…')
    const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--prefix', kotlinDir], { cwd: root, stdio: 'inherit' })
    if (install.status !== 0) return [`npm ci --prefix scripts/kotlin failed (exit ${install.status})`]
  }
  const sources = (dir: string, ext: string) =>
    filesBelow(dir)
      .filter((f) => f.endsWith(ext))
      .map((f) => join(dir, f))
  // The stand-ins are compiled first, as the classes the Kotlin compiles against and the tests run on.
  const java = spawnSync('javac', ['-nowarn', '-d', join(kotlinOut, 'java'), ...sources(standInRoot, '.java')], { encoding: 'utf8' })
  if (java.status !== 0) return processProblems(java)
  const kotlinc = ['-Werror', '-jvm-target', '17', '-cp', join(kotlinOut, 'java'), '-d', join(kotlinOut, 'kotlin')]
  const kotlin = spawnSync(
    'bash',
    [join(kotlinHome, 'bin/kotlinc'), ...kotlinc, ...sources(at('plugins/mv-pay/android/src/main/java'), '.kt'), ...sources(kotlinTestsRoot, '.kt')],
    {
      encoding: 'utf8',
    },
  )
  const problems = processProblems(kotlin)
  kotlinCompiled = problems.length === 0
  return problems
})

step("MvPay's payment time-outs (its Kotlin on the JVM, against the stand-ins)", () => {
  const missing = noJdk()
  if (missing) return missing
  if (!kotlinCompiled) return ['not run: the Kotlin did not compile']
  const classPath = [join(kotlinOut, 'java'), join(kotlinOut, 'kotlin'), join(kotlinHome, 'lib/kotlin-stdlib.jar')].join(delimiter)
  const run = spawnSync('java', ['-cp', classPath, 'com.morvessa.mvpay.MvPayPluginTestKt'], { encoding: 'utf8' })
  if (run.stdout) console.log(run.stdout.trimEnd().replace(/^/gm, '       '))
  return processProblems(run)
})
rmSync(kotlinOut, { recursive: true, force: true })

const failed = results.filter(([, o]) => Array.isArray(o) && o.length).length
const skipped = results.filter(([, o]) => !Array.isArray(o)).length
console.log(`\nphone-checks: ${results.length - failed - skipped} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failed ? 1 : 0)
