/*
 * Lets the operator search the registered devices and tick the ones a message should go to. The
 * search text is local and drives the loading, while the chosen ids belong to the parent and
 * change only through onChange. The two are independent, so a device stays chosen when a new
 * search no longer lists it, and the count above the list still includes it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { request } from '../../services/consoleApi';
import type { DeviceRow } from '../../services/records';
import { Failed, Loading } from '../../shared/Feedback';
import { useLoad } from '../../shared/useLoad';

/** The registered devices, newest first, found by the start of their id. */
export function DevicePicker({
  chosen,
  onChange,
}: {
  chosen: string[];
  onChange: (ids: string[]) => void;
}) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // The text is trimmed and encoded, so characters such as & or # stay part of the search value;
  // an empty box sends an empty q.
  const [load, retry] = useLoad(
    () => request<DeviceRow[]>('GET', `/devices?q=${encodeURIComponent(text.trim())}`),
    [text],
  );
  // Passes on a new array and leaves the parent's own untouched. With a and b chosen, ticking c
  // gives a, b, c, and unticking a then gives b, c.
  const toggle = (id: string, on: boolean) =>
    onChange(on ? [...chosen, id] : chosen.filter((c) => c !== id));
  return (
    <div className="device-picker">
      <label className="field">
        <span>{t('messages.findDevice')}</span>
        <input type="search" value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      {chosen.length > 0 && <p>{t('messages.chosen', { count: chosen.length })}</p>}
      {load.state === 'loading' && <Loading />}
      {load.state === 'failed' && <Failed error={load.error} retry={retry} />}
      {load.state === 'ready' &&
        (load.value.length === 0 ? (
          <p className="note">{t('messages.noDevices')}</p>
        ) : (
          <ul className="devices">
            {load.value.map((d) => (
              <li key={d.deviceId}>
                <label className="check">
                  <input
                    type="checkbox"
                    checked={chosen.includes(d.deviceId)}
                    onChange={(e) => toggle(d.deviceId, e.target.checked)}
                  />
                  <span dir="ltr">{d.deviceId}</span>
                  <small>{d.hasToken ? t('messages.hasToken') : t('messages.inboxOnly')}</small>
                </label>
              </li>
            ))}
          </ul>
        ))}
    </div>
  );
}
