/*
 * Shows the privacy text by handing PolicyPage its screen name, title key and setting key.
 */
import { tKey } from '../../utils/tKey';
import { SETTING_PRIVACY } from '../../model/Setting';
import { PolicyPage } from '../policy/PolicyPage';

export default function PrivacyPolicy() {
  return (
    <PolicyPage screen="PrivacyPolicy" titleKey={tKey('privacy')} settingKey={SETTING_PRIVACY} />
  );
}
