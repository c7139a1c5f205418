/// <reference types="vite/client" />

declare const __MV_ENV__: string
declare const __MV_SETTINGS__: import('./environments').Settings

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
