/*
 * Shows overall totals, the most viewed farms and the device count per country, all from a single
 * request. The export link bypasses the request helper and lets the browser download the CSV from
 * the API address. The view for one farm over time is rendered outside the loaded part, so it is
 * there even while the totals are loading or have failed.
 */
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router-dom';
import { API_BASE, request } from '../services/consoleApi';
import type { Numbers } from '../services/records';
import { Failed, Loading } from '../shared/Feedback';
import { useLoad } from '../shared/useLoad';
import { FarmOverTime } from './numbers/FarmOverTime';

export function NumbersPage() {
  const { t } = useTranslation();
  // Has no dependencies, so changing the farm in the query string does not by itself fetch the
  // totals again.
  const [load, retry] = useLoad(() => request<Numbers>('GET', '/numbers'), []);
  // The names of the totals double as translation keys, so another total needs both a field and a
  // numbers translation. Devices without a country arrive with a null countryId; they get the row
  // key unknown and a translated label, and the Arabic language mark is left off because that
  // label follows the console's language.
  return (
    <section aria-labelledby="numbers-title">
      <div className="heading-row">
        <h1 id="numbers-title">{t('numbers.title')}</h1>
        <a className="button" href={`${API_BASE}/numbers/farms.csv`} download>
          {t('numbers.export')}
        </a>
      </div>
      {load.state === 'loading' && <Loading />}
      {load.state === 'failed' && <Failed error={load.error} retry={retry} />}
      {load.state === 'ready' && (
        <>
          <dl className="totals">
            {(['farms', 'views', 'wishes', 'recommendations', 'devices'] as const).map((key) => (
              <div key={key}>
                <dt>{t(`numbers.${key}`)}</dt>
                <dd>{load.value.totals[key].toLocaleString()}</dd>
              </div>
            ))}
          </dl>
          <h2>{t('numbers.mostViewed')}</h2>
          <div className="table-scroll" tabIndex={0}>
            <table>
              <thead>
                <tr>
                  <th scope="col">{t('farm.name')}</th>
                  <th scope="col">{t('farm.country')}</th>
                  <th scope="col">{t('numbers.views')}</th>
                  <th scope="col">{t('numbers.wishes')}</th>
                  <th scope="col">{t('numbers.recommendations')}</th>
                </tr>
              </thead>
              <tbody>
                {load.value.mostViewed.map((f) => (
                  <tr key={f.id}>
                    <td lang="ar" dir="auto">
                      <Link to={`/numbers?farm=${f.id}`}>{f.name}</Link>
                    </td>
                    <td lang="ar">{f.country}</td>
                    <td>{f.views}</td>
                    <td>{f.wishes}</td>
                    <td>{f.recommendations}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <h2>{t('numbers.devicesPerCountry')}</h2>
          <p className="note">{t('numbers.countryHint')}</p>
          <table>
            <tbody>
              {load.value.devicesPerCountry.map((row) => (
                <tr key={row.countryId ?? 'unknown'}>
                  <th scope="row" lang={row.countryId === null ? undefined : 'ar'}>
                    {row.countryId === null ? t('numbers.unknownCountry') : row.name}
                  </th>
                  <td>{row.devices}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      )}
      <FarmOverTime />
    </section>
  );
}
