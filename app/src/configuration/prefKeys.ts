// Apart from the preference wrapper because the build reads it too: the page's first lines
// look at two of these keys.

/** The preference keys; nothing else is stored on the device. */
export const PrefKeys = {
  firstUse: 'firstUse',
  country: 'country',
  countryFlag: 'countryFlag',
  /** The language chosen in the settings ("ar-JO", "en-US"); absent: the start language. */
  language: 'language',
  /** The device id the back-end took the last registration for; another one registers again. */
  registeredDeviceId: 'registeredDeviceId',
} as const;
