/*
 * Loads the stored settings and draws one independent row for each. The page owns only the loading
 * state; a row copies its setting into state of its own, saves it with its own PUT and shows its
 * own outcome, so a failed save in one row leaves the edits in the others alone. Edits stay in the
 * browser until that row's save button is pressed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { request } from '../services/consoleApi';
import type { Setting } from '../services/records';
import { Failed, Loading, Outcome, useFailureText } from '../shared/Feedback';
import { useLoad } from '../shared/useLoad';
import { PolicyPreview } from './settings/PolicyPreview';

/** The settings list: support numbers, social and store links, and the policy texts. */
export function SettingsPage() {
  const { t } = useTranslation();
  const [load, retry] = useLoad(() => request<Setting[]>('GET', '/settings'), []);
  return (
    <section aria-labelledby="settings-title">
      <h1 id="settings-title">{t('settings.title')}</h1>
      {load.state === 'loading' && <Loading />}
      {load.state === 'failed' && <Failed error={load.error} retry={retry} />}
      {load.state === 'ready' && (
        <ul className="settings">
          {load.value.map((s) => (
            <SettingRow key={s.id} setting={s} />
          ))}
        </ul>
      )}
    </section>
  );
}

function SettingRow({ setting }: { setting: Setting }) {
  const { t } = useTranslation();
  const failureText = useFailureText();
  const [value, setValue] = useState(setting.value);
  // The text last known to be stored. The button works only while value differs from it, so typing
  // a change and then undoing it disables the button again.
  const [saved, setSaved] = useState(setting.value);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<{ text: string; kind: 'done' | 'error' }>({
    text: '',
    kind: 'done',
  });
  const save = async () => {
    setBusy(true);
    setOutcome({ text: '', kind: 'done' });
    try {
      await request('PUT', `/settings/${setting.id}`, { value });
      // This is the text that was sent, captured when save was called. Anything typed while the
      // request ran still differs from it, so the button stays usable for the newer text. A failed
      // request skips this line, which leaves the edit marked as unsaved.
      setSaved(value);
      setOutcome({ text: t('settings.saved'), kind: 'done' });
    } catch (error) {
      setOutcome({ text: failureText(error), kind: 'error' });
    } finally {
      setBusy(false);
    }
  };
  const id = `setting-${setting.id}`;
  return (
    <li>
      <label htmlFor={id}>
        <strong lang="ar">{setting.displayName}</strong> <small dir="ltr">{setting.name}</small>
      </label>
      {setting.isEditor ? (
        <div className="policy-editor">
          <textarea
            id={id}
            rows={12}
            dir="auto"
            value={value}
            onChange={(e) => setValue(e.target.value)}
          />
          <PolicyPreview html={value} />
        </div>
      ) : (
        <input id={id} dir="auto" value={value} onChange={(e) => setValue(e.target.value)} />
      )}
      <div className="actions">
        <button
          type="button"
          className="primary"
          disabled={busy || value === saved}
          onClick={() => void save()}
        >
          {busy ? t('state.saving') : t('action.save')}
        </button>
      </div>
      <Outcome {...outcome} />
    </li>
  );
}
