import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The app's identity on the phones and in the stores. The version name is "version" in
 * package.json (the web build reports the same one); `npm run cap:sync` writes all of it into the
 * Android and iOS projects.
 */
export const identity = {
  appId: 'com.zelvora.app',
  displayName: 'Zelvora',
  /** Raise it for every upload: both stores refuse a build number they have already seen. */
  buildNumber: 1,
};

/**
 * The web host whose record addresses (https://<host>/farm/83, /trip/…, /provider/…) open the
 * app instead of the browser. Its back-end must serve /.well-known/assetlinks.json and
 * /.well-known/apple-app-site-association for this app, or the phones ignore the claim.
 */
export const appLinkHost = process.env.APP_LINK_HOST || 'zelvora.com';

const config: CapacitorConfig = {
  appId: identity.appId,
  appName: identity.displayName,
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    // The keyboard covers the page instead of shrinking it; Android's counterpart is the
    // activity's windowSoftInputMode.
    Keyboard: {
      resize: 'none',
    },
  },
  experimental: {
    ios: {
      spm: {
        // The plugin's folder is named "messaging", which Swift Package Manager would confuse
        // with Firebase's own package of that name.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
