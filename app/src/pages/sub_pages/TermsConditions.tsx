/*
 * Shows the terms text through the shared PolicyPage, which is told which setting to use.
 */
import { tKey } from '../../utils/tKey';
import { SETTING_TERMS } from '../../model/Setting';
import { PolicyPage } from '../policy/PolicyPage';

export default function TermsConditions() {
  return (
    <PolicyPage
      screen="TermsConditions"
      titleKey={tKey('terms_condition')}
      settingKey={SETTING_TERMS}
    />
  );
}
