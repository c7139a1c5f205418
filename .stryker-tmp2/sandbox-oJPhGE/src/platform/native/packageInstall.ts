// @ts-nocheck
import { Capacitor } from '@capacitor/core'
import { MvPay, type MvPayPlugin } from 'mv-pay'
import { platform } from '../index'
import type { UiService } from '../types'

export interface PackageInstallDeps {
  /** The native bridge; MvPay unless a test hands in its own. */
  plugin?: Pick<MvPayPlugin, 'canInstallPackages' | 'openInstallSettings' | 'installPackage'>
  /** The phone's system: "android" or "ios" (Capacitor's own answer by default). */
  os?: () => string
  /** Where the member is asked before being sent to the system settings; the installed platform's by default. */
  ui?: Pick<UiService, 'modal'>
  /** Installs a hot update package (the updater's job); without it a hot package is refused. */
  installHot?: (path: string) => Promise<void>
}

/** The member did not let the app install packages. */
export const INSTALL_NOT_ALLOWED = '未允许安装应用'
/** iOS apps are updated by the store only. */
export const IOS_FULL_PACKAGE = '请前往 App Store 更新'
export const NO_HOT_INSTALLER = '无法安装热更新包'

/**
 * Installs a downloaded package on the phone, as `app.install` promises: resolves once it is
 * installed, rejects with a message the member can read.
 *
 * A full package on Android goes to the system installer through MvPay, as a content:// address
 * of the app's file provider. Android asks the member once to let this app install packages: if
 * that is not allowed yet, a dialog says why and, on "去设置", opens the system screen for it; a
 * member who declines there (or in the dialog) gets "未允许安装应用". The installer replaces the
 * running app, so a successful installation usually never answers; cancelling the installer
 * rejects. `path` is the kept file's native location (file:// address or absolute path).
 *
 * On iOS an app cannot install a package: the upgrade opens the store address before anything is
 * downloaded, and a full package that still arrives here is refused with "请前往 App Store 更新".
 * Hot packages belong to the updater, handed in as `installHot`.
 */
export async function installPackage(path: string, options: { hot?: boolean } = {}, deps: PackageInstallDeps = {}): Promise<void> {
  const { plugin = MvPay, os = () => Capacitor.getPlatform(), ui = platform.ui, installHot } = deps
  if (options.hot) {
    if (!installHot) throw new Error(NO_HOT_INSTALLER)
    return installHot(path)
  }
  if (os() !== 'android') throw new Error(IOS_FULL_PACKAGE)

  let { allowed } = await plugin.canInstallPackages()
  if (!allowed) {
    const { confirm } = await ui.modal({
      title: '允许安装应用',
      content: '安装新版本需要允许 Morvessa 安装应用，请在接下来的设置中打开“允许来自此来源的应用”',
      confirmText: '去设置',
      cancelText: '取消',
    })
    if (!confirm) throw new Error(INSTALL_NOT_ALLOWED)
    ;({ allowed } = await plugin.openInstallSettings())
    if (!allowed) throw new Error(INSTALL_NOT_ALLOWED)
  }
  await plugin.installPackage({ path })
}
