/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CLOUD_BASE_URL: string
  readonly VITE_CLOUD_SIGN_SECRET: string
  readonly VITE_STATION_SIGN_SECRET: string
  readonly VITE_RSA_PUBLIC_KEY: string
  /**
   * Env values arrive as text, so even 'false' is truthy; compare with the text itself.
   */
  readonly VITE_SHOW_TEST_LOG: string
  readonly VITE_DEVICE_PLATFORM: string
  readonly VITE_ANDROID_STORE_URL: string
  readonly VITE_IOS_STORE_URL: string
  readonly VITE_PHONE_NUMBER: string
  readonly VITE_PHONE_NUMBER2: string
  readonly VITE_WX_NUMBER: string
  readonly VITE_QQ_NUMBER: string
  readonly VITE_EMAIL_NUMBER: string
  readonly VITE_ADDRESS_NUMBER: string
  readonly VITE_WEBSITE: string
  readonly VITE_RECORD_NUMBER: string
  readonly VITE_SERVICE_PHONE: string
  readonly VITE_VIDEO_BASE_URL: string
  readonly VITE_GEO_BASE_URL: string
  readonly VITE_GEO_KEY: string
  readonly VITE_DEV_LOCATION: string
}

/**
 * Merges with the built-in `ImportMeta`. That works only while this stays a global script: a
 * top-level import or export would make both interfaces local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Types every `.vue` import as a general component, so plain TypeScript does not know its actual
 * props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
