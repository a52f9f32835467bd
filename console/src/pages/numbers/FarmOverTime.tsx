/*
 * Shows the daily counts of one farm, chosen by typing its number. Submitting the form writes the
 * number to the address, the address gives the farm, and a changed farm makes useLoad fetch again.
 * The typed text is separate state, so typing alone loads nothing.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router-dom';
import { request } from '../../services/consoleApi';
import { Failed, Loading } from '../../shared/Feedback';
import { useLoad } from '../../shared/useLoad';

interface Day {
  day: string;
  views: number;
  wishes: number;
  recommendations: number;
}

/** One farm's counts as they stood each day (the farm's number lives in the address). */
export function FarmOverTime() {
  const { t } = useTranslation();
  const [params, setParams] = useSearchParams();
  // Zero stands for "no farm chosen": a missing parameter gives Number(null) = 0, and text such as
  // "abc" gives NaN, which the || turns into 0.
  const farm = Number(params.get('farm')) || 0;
  const [typed, setTyped] = useState(farm ? String(farm) : '');
  // Without a farm no request is made. The load then ends as ready with undefined, which is
  // distinct from an empty array: undefined draws nothing, while an empty array draws the note
  // that there are no days.
  const [load, retry] = useLoad(
    () => (farm ? request<Day[]>('GET', `/numbers/farms/${farm}`) : Promise.resolve(undefined)),
    [farm],
  );
  const show = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const n = Number(typed);
    // An empty field passes the input's pattern, so it is stopped here: Number('') is 0. Showing
    // the same number again leaves farm unchanged and starts no new load.
    if (Number.isInteger(n) && n > 0) setParams({ farm: String(n) });
  };
  return (
    <section aria-labelledby="over-time-title">
      <h2 id="over-time-title">{t('numbers.overTime')}</h2>
      <form className="search" onSubmit={show}>
        <label>
          {t('numbers.farmNumber')}
          <input
            inputMode="numeric"
            pattern="[1-9][0-9]{0,8}"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
          />
        </label>
        <button type="submit">{t('action.show')}</button>
      </form>
      {farm > 0 && load.state === 'loading' && <Loading />}
      {load.state === 'failed' && <Failed error={load.error} retry={retry} />}
      {load.state === 'ready' && load.value !== undefined && load.value.length === 0 && (
        <p className="note">{t('numbers.noDays')}</p>
      )}
      {load.state === 'ready' && load.value !== undefined && load.value.length > 0 && (
        <div className="table-scroll" tabIndex={0}>
          <table>
            <thead>
              <tr>
                <th scope="col">{t('numbers.day')}</th>
                <th scope="col">{t('numbers.views')}</th>
                <th scope="col">{t('numbers.wishes')}</th>
                <th scope="col">{t('numbers.recommendations')}</th>
              </tr>
            </thead>
            <tbody>
              {load.value.map((d) => (
                <tr key={d.day}>
                  <td dir="ltr">{d.day}</td>
                  <td>{d.views}</td>
                  <td>{d.wishes}</td>
                  <td>{d.recommendations}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
