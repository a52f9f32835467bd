/*
 * Shows the sign-in form and hands the typed name and password to the session's signIn. The
 * session also supplies two notices, that an earlier session ended and that checking the session
 * failed; both give way once an attempt made here has a problem to show. On success the page does
 * nothing further itself. A failure stays on the form as text, and the operator can try again.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ApiFailure } from '../services/consoleApi';
import { switchLanguage } from '../i18n';
import { Failed, useFailureText } from '../shared/Feedback';
import { useSession } from '../shared/session';

export function SignInPage() {
  const { t, i18n } = useTranslation();
  const { signIn, ended, checkFailed, check } = useSession();
  const failureText = useFailureText();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState('');

  const submit = async (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    setBusy(true);
    setProblem('');
    try {
      // The name loses surrounding spaces, but the password is sent exactly as typed, as spaces
      // may belong to it.
      await signIn(name.trim(), password);
    } catch (error) {
      // A refused sign-in gets its own wording; other failures, such as a lost connection, go
      // through the shared failure texts.
      setProblem(
        error instanceof ApiFailure && error.kind === 'refused'
          ? t('signIn.wrong')
          : failureText(error),
      );
      // Only the password is cleared, so a second try keeps the name.
      setPassword('');
    } finally {
      setBusy(false);
    }
  };

  return (
    <main className="sign-in">
      <form onSubmit={(e) => void submit(e)} aria-labelledby="sign-in-title">
        <h1 id="sign-in-title">{t('signIn.title')}</h1>
        {ended && !problem && <p className="note">{t('signIn.ended')}</p>}
        {checkFailed !== undefined && !problem && <Failed error={checkFailed} retry={check} />}
        <label>
          {t('signIn.name')}
          <input
            name="username"
            autoComplete="username"
            required
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
        </label>
        <label>
          {t('signIn.password')}
          <input
            type="password"
            name="password"
            autoComplete="current-password"
            required
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
        </label>
        {problem && (
          <p role="alert" className="note note-error">
            {problem}
          </p>
        )}
        <button type="submit" className="primary" disabled={busy}>
          {busy ? t('state.signingIn') : t('action.signIn')}
        </button>
        <button
          type="button"
          className="link"
          onClick={() => switchLanguage(i18n.language === 'ar' ? 'en' : 'ar')}
        >
          {t('language.other')}
        </button>
      </form>
    </main>
  );
}
