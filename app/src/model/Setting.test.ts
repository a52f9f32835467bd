/*
 * Checks that a lookup by setting name returns the first match in list order, and undefined when
 * nothing matches or the match has no value.
 */
import { SETTING_WHATSAPP, findSetting, settingValue } from './Setting';

describe('settings lookup', () => {
  // The list holds an entry without a name and a repeated name, so `settings[2]` must win over the
  // later duplicate.
  const settings = [
    { name: 'setting.facebook', value: 'https://facebook.com/z' },
    {},
    { name: SETTING_WHATSAPP, value: '962790000001' },
    { name: SETTING_WHATSAPP, value: '962790000002' },
    { name: 'setting.terms' },
  ];

  it.each([
    [SETTING_WHATSAPP, '962790000001'],
    ['setting.facebook', 'https://facebook.com/z'],
    ['setting.terms', undefined],
    ['setting.privacy', undefined],
  ])('%s gives the first entry of that name: %s', (name, value) => {
    expect(settingValue(settings, name)).toBe(value);
  });

  it('gives the record itself, or nothing', () => {
    expect(findSetting(settings, SETTING_WHATSAPP)).toBe(settings[2]);
    expect(findSetting([], SETTING_WHATSAPP)).toBeUndefined();
  });
});
