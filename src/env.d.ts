/// <reference types="vite/client" />

declare const __MV_ENV__: string
declare const __MV_API_ORIGIN__: string
declare const __MV_MAP_ORIGIN__: string
declare const __MV_STORAGE_SCHEME__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
