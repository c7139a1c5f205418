// @ts-nocheck
import type { Numeric, ServerFlag } from './records'

/** The newest version of the app for one platform. */
export interface VersionRecord {
  version: Numeric
  version_name: string
  /** Release notes, rich text. */
  content: string
  force: ServerFlag
  /** iOS only: 2 installs inside the app, anything else opens `url` with the system. */
  update_type: number
  url: {
    hot: string
    package: string
    /** An app older than this takes `package` instead of `hot`. */
    version: Numeric
    /** Sizes in bytes and SHA-256 digests (hex) of the two packages, where the server sends them. */
    hot_size?: Numeric
    hot_sha256?: string
    package_size?: Numeric
    package_sha256?: string
  }
}

export type AppUpgradeParams = {
  name: 'APP'
  platform: string
}

export interface AppUpgradeAnswer {
  version: VersionRecord
}

/** App versions. */
export interface AppContract {
  appUpgrade: { method: 'GET'; path: '/app/upgrade/get'; params: AppUpgradeParams; answer: AppUpgradeAnswer }
}
