// @vitest-environment node
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { capacitorStandInDrift, entitlementsProblems, infoPlistProblems, parsePlist, privacyManifestProblems, storeManifestProblems } from './phone-checks'

const repo = join(dirname(fileURLToPath(import.meta.url)), '..')
const text = (path: string) => readFileSync(join(repo, path), 'utf8')
const plist = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "x">\n<plist version="1.0">${body}</plist>`

describe('reading a property list', () => {
  it('reads every kind of value', () => {
    const body =
      '<dict><key>a</key><string>x &amp; y</string><key>b</key><array><true/><false/><integer>-3</integer><real>1.5</real></array><key>c</key><dict/><!-- note --><key>d</key><array/></dict>'
    expect(parsePlist(plist(body))).toEqual({ a: 'x & y', b: [true, false, -3, 1.5], c: {}, d: [] })
  })

  it.each([
    ['an unclosed dict', '<dict><key>a</key><string>x</string>'],
    ['a key without a value', '<dict><key>a</key></dict>'],
    ['a key twice', '<dict><key>a</key><true/><key>a</key><false/></dict>'],
    ['a value where a key belongs', '<dict><string>x</string></dict>'],
    ['an element a property list does not have', '<dict><key>a</key><bool>1</bool></dict>'],
    ['a mismatched close', '<dict><key>a</key><string>x</key></dict>'],
    ['an integer that is not one', '<dict><key>a</key><integer>1.5</integer></dict>'],
    ['two values in the plist', '<true/><false/>'],
  ])('must not accept %s', (_, body) => {
    expect(() => parsePlist(plist(body))).toThrow()
  })
})

describe('the committed iOS files', () => {
  it('have what the stores need', () => {
    expect(infoPlistProblems(parsePlist(text('ios/App/App/Info.plist')))).toEqual([])
    expect(privacyManifestProblems(parsePlist(text('ios/App/App/PrivacyInfo.xcprivacy')))).toEqual([])
    expect(entitlementsProblems(parsePlist(text('ios/App/App/App.entitlements')))).toEqual([])
  })

  it.each([
    ['armv7 devices', 'arm64', 'armv7', /UIRequiredDeviceCapabilities/],
    ['no always-location text', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationAlways', /no NSLocationAlwaysAndWhenInUseUsageDescription/],
    ['English as the development region', '<string>zh-Hans</string>\n\t<key>CFBundleLocalizations</key>', '<string>en</string>\n\t<key>CFBundleLocalizations</key>', /zh-Hans/],
  ])('name the fault of an Info.plist with %s', (_, from, to, problem) => {
    const broken = text('ios/App/App/Info.plist').replace(from, to)
    expect(infoPlistProblems(parsePlist(broken)).join('\n')).toMatch(problem)
  })

  it('name a privacy manifest without the disk space reason', () => {
    const broken = text('ios/App/App/PrivacyInfo.xcprivacy').replace('<string>E174.1</string>', '<string>85F4.1</string>')
    expect(privacyManifestProblems(parsePlist(broken))).toEqual(['PrivacyInfo.xcprivacy: no NSPrivacyAccessedAPICategoryDiskSpace with reason E174.1'])
  })
})

describe('the Android store build', () => {
  it('takes the installer permission out, and a manifest that merely names it does not', () => {
    expect(storeManifestProblems(text('android/app/src/store/AndroidManifest.xml'))).toEqual([])
    expect(storeManifestProblems('<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />')).toHaveLength(1)
  })
})

describe('the Capacitor stand-ins', () => {
  const real = { 'com/getcapacitor/PluginCall.java': 'public class PluginCall {\n    public String getString(String name) {\n        return null;\n    }\n}' }
  it.each([
    ['a declaration as in Capacitor', '    public String getString(String name) { return null; }', []],
    ['a method Capacitor does not have', '    public String getText(String name) { return null; }', ['com/getcapacitor/PluginCall.java: public String getText(String name)']],
    ['another return type', '    public Object getString(String name) { return null; }', ['com/getcapacitor/PluginCall.java: public Object getString(String name)']],
  ])('report %s', (_, line, drift) => {
    expect(capacitorStandInDrift({ 'com/getcapacitor/PluginCall.java': `public class PluginCall {\n${line}\n}` }, real)).toEqual(drift)
  })

  it('report a stand-in for a file Capacitor does not have', () => {
    expect(capacitorStandInDrift({ 'com/getcapacitor/Nope.java': '' }, {})).toEqual(['com/getcapacitor/Nope.java: no such file in @capacitor/android'])
  })
})
