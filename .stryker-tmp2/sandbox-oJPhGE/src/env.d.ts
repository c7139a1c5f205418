// @ts-nocheck
/// <reference types="vite/client" />

declare const __MV_ENV__: string
declare const __MV_SETTINGS__: import('./environments').Settings
/** True when the Android project was built with its push service's configuration (google-services.json). */
declare const __MV_ANDROID_PUSH__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
