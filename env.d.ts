/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Checked as types only: a variable left unset at build time reads as undefined.
   */
  readonly VITE_BASE_URL: string
  readonly VITE_CLIENT_SERVER: string
  readonly VITE_DEFAULT_TENANCY_ID: string
  readonly VITE_LOGIN_KEY: string
  readonly VITE_JPUSH_APPKEY: string
  readonly VITE_JPUSH_CHANNEL_KEYS: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block; at top level it would make the file a module and the
 * interfaces above would no longer merge globally.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
