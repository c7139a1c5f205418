/**
 * The phone shell around the web bundle in dist/ (`npm run build:phone` builds it and syncs it
 * into android/ and ios/).
 *
 * The scheme and hostname are written out rather than left to the framework's defaults: the
 * web view's origin is where the app's storage lives, so a change of default in a later
 * Capacitor would log every member out and lose what they had kept. Android serves the bundle
 * at https://localhost, iOS at capacitor://localhost (WKWebView keeps http and https for itself).
 *
 * The Capacitor CLI that reads this file runs apart, on Node 22 (scripts/phone-node), so the
 * fields it reads here are typed by the shape below rather than by the CLI's own declarations.
 */
interface ShellConfig {
  appId: string
  appName: string
  webDir: string
  server: { androidScheme: string; iosScheme: string; hostname: string; errorPath: string }
  android: { allowMixedContent: boolean; minWebViewVersion: number }
  plugins: Record<string, Record<string, unknown>>
}

const config: ShellConfig = {
  appId: 'com.morvessa.app',
  appName: 'Morvessa',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    hostname: 'localhost',
    // Shown instead of the app where the system web view is older than minWebViewVersion (and on
    // a failure to load the bundle itself): a static page in the app's voice, not a blank screen.
    errorPath: 'unsupported.html',
  },
  android: {
    // The API and the object store are reached over https only.
    allowMixedContent: false,
    // The oldest engine the app runs on: a web view of Chrome 80 (browserslist in package.json,
    // which the build and the lint read too). Older ones get errorPath instead of a broken app.
    // Huawei's own web view numbers its versions otherwise; the page's own feature check covers it.
    minWebViewVersion: 80,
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
      // The providers' own test environments for a first payment on a phone (Alipay's sandbox on
      // Android; WeChat Pay's test merchant is the server's choice, in the orders it signs). Only
      // `MV_ENV=sandbox npm run build:phone -- --pay-sandbox` turns it on; never a production build.
      providerSandbox: process.env.MV_PAY_SANDBOX === '1' && (process.env.MV_ENV || 'production') !== 'production',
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
