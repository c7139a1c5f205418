// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test-utils'
import type { MvPayPlugin } from 'mv-pay'
import type { AppService } from '../types'
import { INSTALL_NOT_ALLOWED, IOS_FULL_PACKAGE, NO_HOT_INSTALLER, installPackage } from './packageInstall'

/**
 * Runs installPackage against a scripted plugin and an injected OS name, so no phone is needed.
 * Each plugin call adds a step to a log, and the cases compare that log with the expected order:
 * check the permission, visit the settings if it is missing, then install. The permission dialog
 * is not injected, so it goes to the fake platform, whose modals show what was asked and whose
 * modalAnswers hold the member's replies.
 */
const PATH = 'file:///data/user/0/com.morvessa.app/files/upgrade/morvessa-2205.apk'

/** The native side of MvPay's installer, scripted: the permission before and after the settings screen. */
function scriptedPlugin({
  allowed = true,
  allowedAfterSettings = false,
  install = async () => {},
}: { allowed?: boolean; allowedAfterSettings?: boolean; install?: () => Promise<void> } = {}) {
  // Shared by the three methods below and returned to the case, so the array's order is the order
  // of the native calls.
  const steps: string[] = []
  const plugin: Pick<MvPayPlugin, 'canInstallPackages' | 'openInstallSettings' | 'installPackage'> = {
    async canInstallPackages() {
      steps.push('check')
      return { allowed }
    },
    async openInstallSettings() {
      steps.push('settings')
      // A separate flag from the first check's, so a case can start refused and end allowed.
      return { allowed: allowedAfterSettings }
    },
    async installPackage({ path }) {
      steps.push(`install ${path}`)
      return install()
    },
  }
  return { plugin, steps }
}

const android = () => 'android'

// The native platform installs it as app.install: the type checker holds the two together.
const _asAppInstall: AppService['install'] = installPackage

describe('installPackage', () => {
  it('hands a full package to the system installer when the app may install packages', async () => {
    const { plugin, steps } = scriptedPlugin()
    await installPackage(PATH, { hot: false }, { plugin, os: android })
    expect(steps).toEqual(['check', `install ${PATH}`])
    expect(fakePlatform().modals).toEqual([])
  })

  it('not allowed yet: says why, opens the settings screen on 去设置, and installs once allowed there', async () => {
    const { plugin, steps } = scriptedPlugin({ allowed: false, allowedAfterSettings: true })
    // No answer is queued here, so the expected settings step relies on the fake platform
    // confirming a dialog by default.
    await installPackage(PATH, {}, { plugin, os: android })
    expect(fakePlatform().modals).toEqual([expect.objectContaining({ title: '允许安装应用', confirmText: '去设置' })])
    expect(steps).toEqual(['check', 'settings', `install ${PATH}`])
  })

  // Both rows end in the same error and differ in how far they get: a confirmed dialog reaches the
  // settings screen, a declined one stops after the check.
  it.each([
    ['refused on the settings screen', true, ['check', 'settings']],
    ['declined in the dialog', false, ['check']],
  ])('permission %s: rejects with 未允许安装应用 and installs nothing', async (_case, confirm, expectedSteps) => {
    const { plugin, steps } = scriptedPlugin({ allowed: false, allowedAfterSettings: false })
    fakePlatform().modalAnswers.push(confirm)
    await expect(installPackage(PATH, {}, { plugin, os: android })).rejects.toThrow(INSTALL_NOT_ALLOWED)
    expect(steps).toEqual(expectedSteps)
  })

  it("the installer's refusal reaches the caller with its message", async () => {
    const { plugin } = scriptedPlugin({ install: () => Promise.reject(new Error('已取消安装')) })
    await expect(installPackage(PATH, {}, { plugin, os: android })).rejects.toThrow('已取消安装')
  })

  it('on iOS a full package is refused: the store updates the app', async () => {
    const { plugin, steps } = scriptedPlugin()
    await expect(installPackage(PATH, {}, { plugin, os: () => 'ios' })).rejects.toThrow(IOS_FULL_PACKAGE)
    // The OS is tested before the permission, so not even the check is logged.
    expect(steps).toEqual([])
  })

  it('a hot package goes to the updater, never to the system installer', async () => {
    const { plugin, steps } = scriptedPlugin()
    const installHot = vi.fn(async () => {})
    await installPackage('file:///data/hot/2205.zip', { hot: true }, { plugin, os: android, installHot })
    expect(installHot).toHaveBeenCalledWith('file:///data/hot/2205.zip')
    expect(steps).toEqual([])
    // Without installHot a hot package must reject rather than fall through to the system
    // installer.
    await expect(installPackage('file:///data/hot/2205.zip', { hot: true }, { plugin, os: android })).rejects.toThrow(NO_HOT_INSTALLER)
  })
})
