/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IMAGE_BASE_URL?: string;
  readonly VITE_VIDEO_BASE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_LINK_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app package's version, written in by the build. */
declare const __APP_VERSION__: string;
/** True outside production builds: the component gallery and the test bridge exist only then. */
declare const __DEV_GALLERY__: boolean;
