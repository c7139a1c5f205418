// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { buildTargets } from './engines'
import config from '../capacitor.config'

const root = join(import.meta.dirname, '..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')
/** The oldest version browserslist names for a family, as the bundler spells it ("chrome80" → 80). */
const floor = (family: string) =>
  Number(
    buildTargets()
      .find((target) => target.startsWith(family))
      ?.slice(family.length),
  )

describe('one engine floor for every tool', () => {
  it('targets the oldest Chrome, Safari and iOS the list names', () => {
    expect(buildTargets()).toEqual(['chrome80', 'ios15', 'safari15'])
    expect(buildTargets(['chrome >= 90', 'and_chr >= 90', 'ios_saf >= 16.4'])).toEqual(['chrome90', 'ios16.4'])
    expect(() => buildTargets(['firefox >= 100'])).toThrow(/firefox/)
  })

  it('the phone shells refuse what is older than the floor', () => {
    expect(config.android?.minWebViewVersion).toBe(floor('chrome'))
    expect(config.server?.errorPath).toBe('unsupported.html')
    expect(read('public/unsupported.html')).toContain('当前系统 WebView 版本过低，请在应用商店更新「Android System WebView」后重试')
    const iosTargets = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(([, v]) => Number(v))
    expect(new Set(iosTargets)).toEqual(new Set([floor('ios')]))
    expect(read('android/variables.gradle')).toMatch(/minSdkVersion = 24\b/) // Android 7.0
  })

  it('the lint refuses a call past the floor in a screen, and lets the polyfilled ones through', async () => {
    const eslint = new ESLint({ cwd: root })
    const screen = (code: string) => `<script setup lang="ts">\n${code}\n</script>\n<template><p>{{ a }}</p></template>\n`
    const messages = async (code: string) =>
      (await eslint.lintText(screen(code), { filePath: join(root, 'src/pages/probe/probe.vue') }))[0].messages.filter((m) => m.ruleId === 'compat/compat').map((m) => m.message)
    expect(await messages('const a = Object.hasOwn({}, "x")')).toEqual([expect.stringContaining('Object.hasOwn() is not supported in Safari 15')])
    expect(await messages('const a = [1].at(-1)')).toHaveLength(1)
    expect(await messages('const a = URL.canParse("https://a.example")')).toEqual([])
  }, 60_000)
})
