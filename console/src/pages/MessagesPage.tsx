/*
 * Composes a message, sends it to everyone, one country or picked devices, and shows the messages
 * sent before. Two loads start together: the lookups hold back the whole page because the country
 * picker needs them, while the history has its own loading and failure display below the form.
 * Sending turns the chosen audience into a payload, reports the counts that come back and then
 * reloads the history. All form state lives in this component, so a failed send leaves the text in
 * place for another try.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { request } from '../services/consoleApi';
import type { Lookups, MessageRecord } from '../services/records';
import { Failed, Loading, Outcome, useFailureText } from '../shared/Feedback';
import { useLoad } from '../shared/useLoad';
import { DevicePicker } from './messages/DevicePicker';
import { MessageHistory } from './messages/MessageHistory';

/**
 * Matches the kind field of the audience sent to the back-end and also picks which extra input the
 * form shows.
 */
type Audience = 'all' | 'country' | 'devices';

/** A message for the inboxes, pushed to the phones when the back-end has a push key. */
export function MessagesPage() {
  const { t, i18n } = useTranslation();
  const failureText = useFailureText();
  const [lookups, retryLookups] = useLoad(() => request<Lookups>('GET', '/lookups'), []);
  const [history, retryHistory] = useLoad(() => request<MessageRecord[]>('GET', '/messages'), []);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [audience, setAudience] = useState<Audience>('all');
  const [countryId, setCountryId] = useState(0);
  // Kept here rather than in the picker, which is mounted only for the devices audience, so a
  // selection survives switching to another audience and back.
  const [devices, setDevices] = useState<string[]>([]);
  // Held as text so that the field can be empty, which means that no farm is attached.
  const [farmId, setFarmId] = useState('');
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<{ text: string; kind: 'done' | 'error' }>({
    text: '',
    kind: 'done',
  });

  if (lookups.state === 'loading') return <Loading />;
  if (lookups.state === 'failed') return <Failed error={lookups.error} retry={retryLookups} />;
  const countries = lookups.value.countries;
  // Zero in countryId stands for no pick, so the first country is used, or 0 when there are none.
  // The select shows this same value, so what is displayed is what gets sent.
  const chosenCountry = countryId || countries[0]?.id || 0;

  const send = async (event: FormEvent) => {
    event.preventDefault();
    // Only the widest audience needs confirming. Declining returns before busy is set, so the form
    // stays as it was.
    if (audience === 'all' && !window.confirm(t('messages.confirmAll'))) return;
    setBusy(true);
    setOutcome({ text: '', kind: 'done' });
    try {
      // Only the data for the selected audience goes out: devices picked earlier are left out once
      // country is chosen. The farmId key is omitted altogether when its field is blank, since
      // Number of a blank text would give 0.
      const result = await request<MessageRecord>('POST', '/messages', {
        title: title.trim(),
        body,
        audience:
          audience === 'all'
            ? { kind: 'all' }
            : audience === 'country'
              ? { kind: 'country', countryId: chosenCountry }
              : { kind: 'devices', deviceIds: devices },
        ...(farmId.trim() ? { farmId: Number(farmId) } : {}),
      });
      // The inbox count is reported in either case; the push counts are added only if the back-end
      // says that it pushed, otherwise a notice takes their place.
      const pushed = result.pushed
        ? t('messages.pushResult', {
            sent: result.sent,
            failed: result.failed,
            dropped: result.dropped,
          })
        : t('messages.noPush');
      setOutcome({
        text: `${t('messages.sent', { count: result.inboxes })} ${pushed}`,
        kind: 'done',
      });
      // Clears the text only after success, so pressing Send again does not repeat the message.
      // The audience, devices and farm stay selected for a follow-up.
      setTitle('');
      setBody('');
      // Loads the list again so that the new message can appear in it.
      retryHistory();
    } catch (error) {
      setOutcome({ text: failureText(error), kind: 'error' });
    } finally {
      setBusy(false);
    }
  };

  // The browser checks the inputs before send runs: a title is required, and a farm number, if
  // given, has one to nine digits without a leading zero, so 0 and 012 are refused. Send is also
  // disabled for the devices audience until at least one device is picked.
  return (
    <section aria-labelledby="messages-title">
      <h1 id="messages-title">{t('messages.title')}</h1>
      <form className="message-form" onSubmit={(e) => void send(e)}>
        <label className="field wide">
          <span>{t('messages.messageTitle')}</span>
          <input
            required
            maxLength={200}
            lang="ar"
            dir="auto"
            value={title}
            onChange={(e) => setTitle(e.target.value)}
          />
        </label>
        <label className="field wide">
          <span>{t('messages.body')}</span>
          <textarea
            rows={3}
            maxLength={2000}
            lang="ar"
            dir="auto"
            value={body}
            onChange={(e) => setBody(e.target.value)}
          />
        </label>
        <fieldset>
          <legend>{t('messages.audience')}</legend>
          {(['all', 'country', 'devices'] as const).map((kind) => (
            <label key={kind} className="check">
              <input
                type="radio"
                name="audience"
                checked={audience === kind}
                onChange={() => setAudience(kind)}
              />
              <span>{t(`messages.to.${kind}`)}</span>
            </label>
          ))}
          {audience === 'country' && (
            <label className="field">
              <span>{t('farm.country')}</span>
              <select value={chosenCountry} onChange={(e) => setCountryId(Number(e.target.value))}>
                {countries.map((c) => (
                  <option key={c.id} value={c.id}>
                    {i18n.language === 'ar' ? c.descAr : c.descEn}
                  </option>
                ))}
              </select>
              <small>{t('messages.countryHint')}</small>
            </label>
          )}
          {audience === 'devices' && <DevicePicker chosen={devices} onChange={setDevices} />}
        </fieldset>
        <label className="field">
          <span>{t('messages.farm')}</span>
          <input
            inputMode="numeric"
            pattern="[1-9][0-9]{0,8}"
            value={farmId}
            onChange={(e) => setFarmId(e.target.value)}
          />
          <small>{t('messages.farmHint')}</small>
        </label>
        <div className="actions">
          <button
            type="submit"
            className="primary"
            disabled={busy || (audience === 'devices' && devices.length === 0)}
          >
            {busy ? t('state.sending') : t('action.send')}
          </button>
        </div>
        <Outcome {...outcome} />
      </form>
      <h2>{t('messages.history')}</h2>
      {history.state === 'loading' && <Loading />}
      {history.state === 'failed' && <Failed error={history.error} retry={retryHistory} />}
      {history.state === 'ready' && <MessageHistory messages={history.value} />}
    </section>
  );
}
