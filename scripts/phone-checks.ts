/**
 * What `npm run check:phone` checks in the committed phone projects without a phone SDK: each
 * check here is a function of file contents, so the tests can feed it broken ones.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue }

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }
const decode = (text: string) =>
  text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] === '#') return String.fromCodePoint(name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)))
    if (!(name in ENTITIES)) throw new Error(`unknown entity ${whole}`)
    return ENTITIES[name]
  })

/**
 * Reads an XML property list (Info.plist, PrivacyInfo.xcprivacy, entitlements) strictly, as
 * Xcode's reader would refuse it: unclosed or mismatched elements, a key without a value, an
 * element a property list does not have, text outside a value.
 */
export function parsePlist(xml: string): PlistValue {
  const body = xml
    .replace(/^\uFEFF?\s*<\?xml[^?]*\?>/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<!DOCTYPE[^>]*>/, '')
  const tokens = body.match(/<[^>]*>|[^<]+/g) ?? []
  let at = 0
  const next = () => tokens[at++]
  const skipSpace = () => {
    while (at < tokens.length && !tokens[at].startsWith('<') && !tokens[at].trim()) at++
  }
  const textUntil = (name: string): string => {
    let text = ''
    while (at < tokens.length && !tokens[at].startsWith('<')) text += next()
    if (next() !== `</${name}>`) throw new Error(`<${name}> is not closed`)
    return decode(text)
  }
  function value(): PlistValue {
    skipSpace()
    const tag = next()
    if (!tag) throw new Error('a value is missing at the end')
    const m = /^<(\w+)\s*(\/?)>$/.exec(tag)
    if (!m) throw new Error(`unexpected ${JSON.stringify(tag.slice(0, 40))}`)
    const [, name, empty] = m
    if (name === 'true' || name === 'false') {
      if (!empty && next() !== `</${name}>`) throw new Error(`<${name}> is not closed`)
      return name === 'true'
    }
    if (['string', 'date', 'data'].includes(name)) return empty ? '' : textUntil(name)
    if (name === 'integer' || name === 'real') {
      const text = empty ? '' : textUntil(name).trim()
      if (!/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(text) || (name === 'integer' && !/^-?\d+$/.test(text))) throw new Error(`<${name}> holds "${text}"`)
      return Number(text)
    }
    if (name === 'array') {
      const list: PlistValue[] = []
      if (empty) return list
      for (;;) {
        skipSpace()
        if (tokens[at] === '</array>') return (at++, list)
        list.push(value())
      }
    }
    if (name === 'dict') {
      const dict: Record<string, PlistValue> = {}
      if (empty) return dict
      for (;;) {
        skipSpace()
        const tok = next()
        if (tok === '</dict>') return dict
        if (tok !== '<key>') throw new Error(`a <dict> holds ${JSON.stringify(tok?.slice(0, 40))} where a <key> belongs`)
        const key = textUntil('key')
        if (key in dict) throw new Error(`key "${key}" twice`)
        dict[key] = value()
      }
    }
    throw new Error(`<${name}> is not a property list element`)
  }
  skipSpace()
  if (next() !== '<plist version="1.0">') throw new Error('no <plist version="1.0">')
  const root = value()
  skipSpace()
  if (next() !== '</plist>') throw new Error('<plist> is not closed after its one value')
  skipSpace()
  if (at < tokens.length) throw new Error('text after </plist>')
  return root
}

const dictOf = (v: PlistValue | undefined) => (v && typeof v === 'object' && !Array.isArray(v) ? v : {})
const listOf = (v: PlistValue | undefined) => (Array.isArray(v) ? v : [])

/** What App Store Connect and the plugins need of Info.plist; each problem as one line. */
export function infoPlistProblems(plist: PlistValue): string[] {
  const info = dictOf(plist)
  const problems: string[] = []
  for (const key of [
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ]) {
    if (typeof info[key] !== 'string' || !info[key]) problems.push(`Info.plist: no ${key}`)
  }
  if (JSON.stringify(info.UIRequiredDeviceCapabilities) !== '["arm64"]') problems.push('Info.plist: UIRequiredDeviceCapabilities must be ["arm64"]')
  if (info.CFBundleDevelopmentRegion !== 'zh-Hans' || !listOf(info.CFBundleLocalizations).includes('zh-Hans'))
    problems.push('Info.plist: the development region and localizations must be zh-Hans')
  if (info.ITSAppUsesNonExemptEncryption !== false) problems.push('Info.plist: ITSAppUsesNonExemptEncryption must be false')
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    if (JSON.stringify(info[key]) !== '["UIInterfaceOrientationPortrait"]') problems.push(`Info.plist: ${key} must be portrait only`)
  }
  if (info.UIRequiresFullScreen !== true) problems.push('Info.plist: UIRequiresFullScreen must be true (an iPad app locked to portrait)')
  return problems
}

/** The required-reason APIs the plugins use, with the reasons their READMEs name. */
export const PRIVACY_REASONS: Record<string, string> = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategoryDiskSpace: 'E174.1',
}

export function privacyManifestProblems(plist: PlistValue): string[] {
  const manifest = dictOf(plist)
  const problems: string[] = []
  if (manifest.NSPrivacyTracking !== false) problems.push('PrivacyInfo.xcprivacy: NSPrivacyTracking must be false')
  const declared = new Map(listOf(manifest.NSPrivacyAccessedAPITypes).map((e) => [dictOf(e).NSPrivacyAccessedAPIType, listOf(dictOf(e).NSPrivacyAccessedAPITypeReasons)]))
  for (const [type, reason] of Object.entries(PRIVACY_REASONS)) {
    if (!declared.get(type)?.includes(reason)) problems.push(`PrivacyInfo.xcprivacy: no ${type} with reason ${reason}`)
  }
  return problems
}

export function entitlementsProblems(plist: PlistValue): string[] {
  const e = dictOf(plist)
  const problems: string[] = []
  if (!['development', 'production'].includes(String(e['aps-environment']))) problems.push('App.entitlements: no aps-environment')
  if (!listOf(e['com.apple.developer.associated-domains']).some((d) => /^applinks:[a-z0-9.-]+$/.test(String(d)))) problems.push('App.entitlements: no applinks: domain')
  return problems
}

/** PNG colour type from IHDR: 2 RGB, 6 RGBA, 3 palette, … */
export function pngColourType(png: Buffer): number {
  if (png.subarray(1, 4).toString('latin1') !== 'PNG' || png.subarray(12, 16).toString('latin1') !== 'IHDR') throw new Error('not a PNG')
  return png[25]
}

/** The store flavour's manifest must take the installer permission out. */
export function storeManifestProblems(xml: string): string[] {
  const removes = /<uses-permission[^>]*android:name="android\.permission\.REQUEST_INSTALL_PACKAGES"[^>]*tools:node="remove"/.test(xml)
  return removes ? [] : ['android/app/src/store/AndroidManifest.xml: REQUEST_INSTALL_PACKAGES is not removed']
}

const normalise = (line: string) =>
  line
    .replace(/\s+/g, ' ')
    .replace(/\s*\{.*$/, '')
    .replace(/@Nullable |@NonNull |final /g, '')
    .trim()

/**
 * Members of the Capacitor stand-ins whose declaration is not found in Capacitor's own source:
 * a stand-in that drifted from the real class would let the Kotlin compile against a method the
 * app will not find.
 */
export function capacitorStandInDrift(standIns: Record<string, string>, real: Record<string, string | undefined>): string[] {
  const drift: string[] = []
  for (const [file, text] of Object.entries(standIns)) {
    const source = real[file]
    if (source === undefined) {
      drift.push(`${file}: no such file in @capacitor/android`)
      continue
    }
    const declarations = new Set(source.split('\n').map(normalise))
    for (const line of text.split('\n')) {
      if (!/^\s+(public|protected) .*\(/.test(line)) continue
      if (!declarations.has(normalise(line))) drift.push(`${file}: ${normalise(line)}`)
    }
  }
  return drift
}

export function filesBelow(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? filesBelow(full, root) : [relative(root, full)]
  })
}

export const readText = (path: string) => readFileSync(path, 'utf8')
