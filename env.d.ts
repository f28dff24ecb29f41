/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** Whole server base address, e.g. "https://dispatch.example.com:8888/app/". */
  readonly VITE_API_BASE?: string
  readonly VITE_APPS_TYPE?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_ANDROID_STORE_PAGE?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * Lets TypeScript resolve a .vue import that it cannot read itself, typed as a generic component
 * without the file's own props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
