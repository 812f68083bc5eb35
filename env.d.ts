/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These values arrive as strings, or undefined when unset, so a reader needs a fallback and must
   * convert numbers itself. By default Vite builds VITE_ values into the client bundle, so none
   * can hold a secret.
   */
  readonly VITE_BACKEND_URL?: string
  readonly VITE_FILES_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_SMS_URL?: string
  readonly VITE_SMS_APPID?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_UPLOAD_MAX_MB?: string
  readonly VITE_OPERATOR_COMPANY?: string
  readonly VITE_OPERATOR_FORMER_SITE?: string
  readonly VITE_OPERATOR_FORMER_DOMAIN?: string
  readonly VITE_OPERATOR_QQ?: string
  readonly VITE_OPERATOR_EMAIL?: string
  readonly VITE_OPERATOR_PHONE?: string
  readonly VITE_POLICY_SINCE?: string
  readonly VITE_POLICY_UPDATED?: string
  readonly VITE_APP_PLATFORM_NAME?: string
  readonly VITE_APP_PLATFORM_TERMS_TITLE?: string
  readonly VITE_APP_PLATFORM_TERMS_URL?: string
}

/**
 * Merges with Vite's global interface, which works only while the file has no top-level import or
 * export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
