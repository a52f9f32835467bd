/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IMAGE_BASE_URL?: string;
  readonly VITE_VIDEO_BASE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_LINK_HOST?: string;
  /** The Firebase web app (all five, or the web build has no push messages). */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app package's version, written in by the build. */
declare const __APP_VERSION__: string;
/** True outside production builds: the component gallery and the test bridge exist only then. */
declare const __DEV_GALLERY__: boolean;
