// @ts-nocheck
import type { CapacitorConfig } from '@capacitor/cli'

/**
 * The phone shell around the web bundle in dist/ (`npm run build:phone` builds it and syncs it
 * into android/ and ios/).
 *
 * The scheme and hostname are written out rather than left to the framework's defaults: the
 * web view's origin is where the app's storage lives, so a change of default in a later
 * Capacitor would log every member out and lose what they had kept. Android serves the bundle
 * at https://localhost, iOS at capacitor://localhost (WKWebView keeps http and https for itself).
 */
const config: CapacitorConfig = {
  appId: 'com.morvessa.app',
  appName: 'Morvessa',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    hostname: 'localhost',
  },
  android: {
    // The API and the object store are reached over https only.
    allowMixedContent: false,
  },
  plugins: {
    // The app's own payment plugin (plugins/mv-pay). No secret belongs here: orders come signed
    // from the server, which also names the WeChat app id in each one. Android needs no setting.
    MvPay: {
      // iOS: the URL scheme Alipay returns to; Info.plist (CFBundleURLTypes) declares the same one.
      alipayScheme: 'morvessapay',
      // iOS: the universal link registered for the app on the WeChat Open Platform, served with
      // the app's apple-app-site-association and entered under Associated Domains in Xcode.
      // Empty until then: WeChat Pay on iOS answers "微信支付未配置".
      wechatUniversalLink: '',
    },
    // Hot update packages are the app's own business (src/platform/native/updater.ts): the
    // updater never asks an update service, checks by itself or reports anywhere. A bundle the
    // app set must say it started within appReadyTimeout, or the next launch rolls it back.
    CapacitorUpdater: {
      autoUpdate: false,
      updateUrl: '',
      channelUrl: '',
      statsUrl: '',
      appReadyTimeout: 10000,
      autoDeleteFailed: true,
      autoDeletePrevious: true,
      resetWhenUpdate: true,
      shakeMenu: false,
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
}

export default config
