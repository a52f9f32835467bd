/**
 * Where Capacitor's web part of Device keeps the identifier it generated. The page's first
 * lines read it too, so apart from the plugin.
 */
export const WEB_ID_KEY = '_capuid';

/** The prefix under which Capacitor's web part of Preferences keeps each key in localStorage. */
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';
