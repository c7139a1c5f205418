// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { readFileSync, readdirSync } from 'node:fs'

// The layer rule of eslint.config.js, run through ESLint on small pieces of code placed where
// they would live. Every import names a module that exists: the rule resolves it first.
const root = fileURLToPath(new URL('..', import.meta.url))
let eslint: ESLint

beforeAll(() => {
  eslint = new ESLint({ cwd: root })
})

/** The rules that fired for `code` as the file `path`. */
async function lint(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${path}` })
  const fatal = result.messages.find((m) => m.fatal)
  if (fatal) throw new Error(`${path}: ${fatal.message}`)
  return result.messages.map((m) => m.ruleId ?? '')
}

type Lists = { LAYER: Record<string, string[]>; BASE: string[]; SHELL: string[]; APP_SERVICES: string[] }
/** The layer lists eslint.config.js exports beside its config. */
const layerLists = async () => (await import(/* @vite-ignore */ new URL('../eslint.config.js', import.meta.url).href)) as Lists

const ts = (line: string) => `${line}\nexport const used = [value]\n`
const LAYER_RULE = 'import-x/no-restricted-paths'

describe('the layer rule', () => {
  it.each([
    ['utils → app (the request function opening the login screen)', 'src/utils/request.ts', ts("import { toLogin as value } from '@/app/link'")],
    ['utils → store', 'src/utils/request.ts', ts("import { useUserStore as value } from '@/store/modules/user'")],
    ['utils → store, by a relative path', 'src/utils/fixture.ts', ts("import { useUserStore as value } from '../store/modules/user'")],
    ['platform → component', 'src/platform/web/fixture.ts', ts("import value from '@/components/map/MvLocationChooser.vue'")],
    ['platform → framework', 'src/platform/web/fixture.ts', ts("import { interceptBack as value } from '@/framework'")],
    ['app service → screen folder, a type', 'src/app/bus.ts', "import type { TechnicianFilters } from '@/pages/tech/filtering/options'\nexport type Used = TechnicianFilters\n"],
    ['api → app', 'src/api/upload.ts', ts("import { showToast as value } from '@/app/toast'")],
    ['store → app', 'src/store/modules/fixture.ts', ts("import { link as value } from '@/app/link'")],
    [
      'component → screen, in a .vue file',
      'src/components/mvFixture.vue',
      '<script setup lang="ts">\nimport { BANKS } from \'@/pages/user/wallet/banks\'\nconsole.log(BANKS)\n</script>\n<template><div /></template>\n',
    ],
    ['framework → utils', 'src/framework/fixture.ts', ts("import { showToast as value } from '@/utils/toast'")],
    ['shared data → screen', 'src/data/fixture.ts', ts("import { bankLogo as value } from '@/pages/user/wallet/banks'")],
    ['sandbox → screen', 'sandbox/routes/bank.ts', ts("import { BANKS as value } from '../../src/pages/user/wallet/banks'")],
    ['sandbox → request function', 'sandbox/routes/fixture.ts', ts("import { request as value } from '../../src/utils/request'")],
    ['screen → test helpers', 'src/pages/fixture.ts', ts("import { fakePlatform as value } from '@/test-utils'")],
    ['plugin → platform', 'plugins/mv-pay/src/fixture.ts', ts("import { platform as value } from '@/platform'")],
    ['plugin → settings, by a relative path', 'plugins/mv-pay/src/fixture.ts', ts("import { settings as value } from '../../../src/settings'")],
  ])('fails lint on %s', async (_, path, code) => {
    expect(await lint(path, code)).toContain(LAYER_RULE)
  })

  it('fails lint on a type written as import(…), which the layer rule cannot see', async () => {
    expect(await lint('src/app/bus.ts', "export type Used = import('@/pages/tech/filtering/options').TechnicianFilters\n")).toContain('no-restricted-syntax')
  })

  it.each([
    [
      'screen → app services, store, api, utils, framework, platform',
      'src/pages/fixture.ts',
      "import { link } from '@/app/link'\nimport { showToast } from '@/app/toast'\nimport { useUserStore } from '@/store'\nimport { memberProfile } from '@/api/member'\nimport { request } from '@/utils/request'\nimport { getNavigator } from '@/framework'\nimport { platform } from '@/platform'\nexport const used = [link, showToast, useUserStore, memberProfile, request, getNavigator, platform]\n",
    ],
    [
      'component → composable and app service',
      'src/components/fixture.ts',
      "import { usePagedList } from '@/composables/usePagedList'\nimport { link } from '@/app/link'\nexport const used = [usePagedList, link]\n",
    ],
    ['store → api', 'src/store/modules/fixture.ts', ts("import { memberProfile as value } from '@/api/member'")],
    [
      'utils → platform and settings',
      'src/utils/fixture.ts',
      "import { platform } from '@/platform'\nimport { settings } from '@/settings'\nexport const used = [platform, settings]\n",
    ],
    ['framework → platform', 'src/framework/fixture.ts', ts("import { platform as value } from '@/platform'")],
    ['the shell → everything', 'src/app/wiring.ts', ts("import { useUserStore as value } from '@/store/modules/user'")],
    [
      'sandbox → API records and shared data',
      'sandbox/routes/fixture.ts',
      "import type { BankCard } from '../../src/api/types'\nimport { BANKS } from '../../src/data/banks'\nexport const used: Array<BankCard | unknown> = [BANKS]\n",
    ],
    [
      'plugin → Capacitor and its own modules',
      'plugins/mv-pay/src/fixture.ts',
      "import { WebPlugin } from '@capacitor/core'\nimport type { MvPayPlugin } from './definitions'\nexport const used: Array<MvPayPlugin | unknown> = [WebPlugin]\n",
    ],
    ['a test → anything', 'src/utils/fixture.test.ts', ts("import { BANKS as value } from '@/pages/user/wallet/banks'")],
  ])('allows %s', async (_, path, code) => {
    expect(await lint(path, code)).not.toContain(LAYER_RULE)
  })

  it('knows every folder of src/, so none is left outside the layers', async () => {
    const { LAYER, BASE, SHELL, APP_SERVICES } = await layerLists()
    const known = new Set([...Object.values(LAYER).flat(), ...BASE, ...SHELL].map((path) => path.split('/')[1]))
    known.add('test-utils')
    const folders = readdirSync(`${root}/src`, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name)
    expect(folders.filter((name) => !known.has(name))).toEqual([])
    // app/ holds both the shell and the app services: each of its modules must be one or the other.
    const app = readdirSync(`${root}/src/app`).filter((name) => /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts'))
    expect(app.filter((name) => ![...SHELL, ...APP_SERVICES].includes(`src/app/${name}`))).toEqual([])
  })

  it("names in src/README.md the same shell modules and app services as the lint's lists", async () => {
    const { SHELL, APP_SERVICES } = await layerLists()
    const readme = readFileSync(`${root}/src/README.md`, 'utf8')
    const modules = (text: string) => [...text.matchAll(/`((?:app\/)?[\w.]+\.(?:ts|vue))`/g)].map((m) => `src/${m[1]}`).sort()
    const shellParagraph = readme.slice(readme.indexOf('\n', readme.indexOf('## The shell')))
    expect(modules(shellParagraph.slice(0, shellParagraph.indexOf('are the shell.')))).toEqual([...SHELL].sort())
    const partsRow = readme.split('\n').find((line) => line.startsWith('| parts |')) ?? ''
    expect(modules(partsRow)).toEqual([...APP_SERVICES].sort())
  })
})
