/*
 * Shows one page of the audit log at a time, with the page number kept in the address rather than
 * in component state. The pager buttons only change that parameter; the new number then leads to a
 * new request. Loading, failure, an empty page and a filled page are drawn as separate cases.
 */
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router-dom';
import { request } from '../services/consoleApi';
import type { AuditEntry } from '../services/records';
import { Failed, Loading } from '../shared/Feedback';
import { useLoad } from '../shared/useLoad';

/** Who changed what and when, newest first, with the record before and after. */
export function AuditPage() {
  const { t, i18n } = useTranslation();
  const [params, setParams] = useSearchParams();
  // The parameter can be typed by hand, so it is brought to a usable number: a missing one or
  // "abc" becomes 0, and "-3" is raised to 0. Pages count from 0, which is where the previous
  // button is disabled.
  const page = Math.max(0, Number(params.get('page')) || 0);
  // The page is listed as a dependency because the request reads it. The reply carries its page
  // size, and fewer entries than that mark the last page: with a size of 50, 12 entries disable
  // the next button.
  const [load, retry] = useLoad(
    () => request<{ pageSize: number; entries: AuditEntry[] }>('GET', `/audit?page=${page}`),
    [page],
  );
  // Action and entity names without a translation are shown as they came, through the default
  // value. The before and after records are folded away, and left out when both are null; their
  // JSON stays left to right even on an Arabic page.
  return (
    <section aria-labelledby="audit-title">
      <h1 id="audit-title">{t('audit.title')}</h1>
      {load.state === 'loading' && <Loading />}
      {load.state === 'failed' && <Failed error={load.error} retry={retry} />}
      {load.state === 'ready' && load.value.entries.length === 0 && (
        <p className="note">{t('audit.none')}</p>
      )}
      {load.state === 'ready' && load.value.entries.length > 0 && (
        <>
          <ol className="audit">
            {load.value.entries.map((e) => (
              <li key={e.id}>
                <p>
                  <time dateTime={e.at}>{new Date(e.at).toLocaleString(i18n.language)}</time> ·{' '}
                  <strong>{e.operator}</strong> ·{' '}
                  {t(`audit.action.${e.action}`, { defaultValue: e.action })} ·{' '}
                  {t(`audit.entity.${e.entity}`, { defaultValue: e.entity })} {e.entityId}
                </p>
                {(e.before !== null || e.after !== null) && (
                  <details>
                    <summary>{t('audit.details')}</summary>
                    <div className="before-after">
                      <div>
                        <h3>{t('audit.before')}</h3>
                        <pre dir="ltr">{JSON.stringify(e.before, null, 2)}</pre>
                      </div>
                      <div>
                        <h3>{t('audit.after')}</h3>
                        <pre dir="ltr">{JSON.stringify(e.after, null, 2)}</pre>
                      </div>
                    </div>
                  </details>
                )}
              </li>
            ))}
          </ol>
          <nav className="pager" aria-label={t('farms.pages')}>
            <button
              type="button"
              disabled={page === 0}
              onClick={() => setParams({ page: String(page - 1) })}
            >
              {t('action.previous')}
            </button>
            <button
              type="button"
              disabled={load.value.entries.length < load.value.pageSize}
              onClick={() => setParams({ page: String(page + 1) })}
            >
              {t('action.next')}
            </button>
          </nav>
        </>
      )}
    </section>
  );
}
