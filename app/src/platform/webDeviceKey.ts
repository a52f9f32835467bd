/**
 * Where Capacitor's web part of Device keeps the identifier it generated. The page's first
 * lines read it too, so apart from the plugin.
 */
export const WEB_ID_KEY = '_capuid';
