/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_PLATFORM?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PACKAGE_NAME?: string;
}
