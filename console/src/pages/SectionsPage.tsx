/*
 * Lists the providers or trips of one activity section, with search and paging. Section, kind,
 * search text and page are read from the query string on each render, and the controls change them
 * only by writing a new query string, which in turn starts the load. The kind also forms the path
 * of the request and of the links to the add and edit forms, so both kinds share this one table.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useSearchParams } from 'react-router-dom';
import { request } from '../services/consoleApi';
import { Failed, Loading } from '../shared/Feedback';
import { useLoad } from '../shared/useLoad';

/**
 * The numbers are sent as the type parameter and also select the section translations, so each
 * entry needs its own label.
 */
export const SECTION_TYPES = [1, 2, 3, 4, 5, 6, 7] as const;
/**
 * These words are used directly as API and page paths, so renaming one changes addresses as well
 * as types.
 */
export type SectionKind = 'providers' | 'trips';

interface Page {
  /**
   * Counts the matches across all pages, while rows holds only the current one; the pager needs
   * both this and pageSize.
   */
  total: number;
  pageSize: number;
  rows: { id: number; name: string; cityName: string }[];
}

/** The activity sections' providers and trips; section, kind, search and page live in the address. */
export function SectionsPage() {
  const { t } = useTranslation();
  const [params, setParams] = useSearchParams();
  // A missing, zero or non-numeric type falls back to section 1. Other numbers pass through
  // without being checked against the list above.
  const type = Number(params.get('type')) || 1;
  // Anything but trips counts as providers, so the value is always one of the two known paths.
  const kind: SectionKind = params.get('kind') === 'trips' ? 'trips' : 'providers';
  const text = params.get('q') ?? '';
  // Counted from 0; text or a negative number in the address gives the first page.
  const page = Math.max(0, Number(params.get('page')) || 0);
  const [typed, setTyped] = useState(text);
  const [load, retry] = useLoad(
    () => request<Page>('GET', `/${kind}?type=${type}&q=${encodeURIComponent(text)}&page=${page}`),
    [kind, type, text, page],
  );
  // Keeps section, kind and submitted search, then lays the change over them. The change comes
  // last so that it wins. On trips of section 2 with q=sea, go({ page: '1' }) leads to
  // ?type=2&kind=trips&q=sea&page=1.
  const go = (change: Record<string, string>) =>
    setParams({ type: String(type), kind, ...(text ? { q: text } : {}), ...change });

  const search = (event: FormEvent) => {
    event.preventDefault();
    // Leaves out page on purpose: a shorter result list might not reach the page that was open.
    // Blank text removes the search but keeps section and kind.
    setParams({ type: String(type), kind, ...(typed.trim() ? { q: typed.trim() } : {}) });
  };

  // Choosing another section or kind writes only those two parameters, so the search and page of
  // the former list are dropped. Next is disabled once the rows up to and including this page
  // cover the total: with 45 matches and 20 per page, page 1 gives 40 and Next stays enabled,
  // while page 2 gives 60 and disables it. An empty result shows a note instead of the table and
  // pager.
  return (
    <section aria-labelledby="sections-title">
      <div className="heading-row">
        <h1 id="sections-title">{t('sections.title')}</h1>
        <Link className="button primary" to={`/${kind}/new?type=${type}`}>
          {kind === 'providers' ? t('sections.addProvider') : t('sections.addTrip')}
        </Link>
      </div>
      <div className="search">
        <label className="field">
          <span>{t('sections.section')}</span>
          <select value={type} onChange={(e) => setParams({ type: e.target.value, kind })}>
            {SECTION_TYPES.map((n) => (
              <option key={n} value={n}>
                {t(`section.${n}`)}
              </option>
            ))}
          </select>
        </label>
        <fieldset className="inline">
          <legend className="visually-hidden">{t('sections.kind')}</legend>
          {(['providers', 'trips'] as const).map((k) => (
            <label key={k} className="check">
              <input
                type="radio"
                name="kind"
                checked={kind === k}
                onChange={() => setParams({ type: String(type), kind: k })}
              />
              <span>{t(`sections.${k}`)}</span>
            </label>
          ))}
        </fieldset>
      </div>
      <form role="search" className="search" onSubmit={search}>
        <label>
          {t('farms.search')}
          <input type="search" value={typed} onChange={(e) => setTyped(e.target.value)} />
        </label>
        <button type="submit">{t('action.search')}</button>
      </form>
      {load.state === 'loading' && <Loading />}
      {load.state === 'failed' && <Failed error={load.error} retry={retry} />}
      {load.state === 'ready' && load.value.rows.length === 0 && (
        <p className="note">{t('sections.none')}</p>
      )}
      {load.state === 'ready' && load.value.rows.length > 0 && (
        <>
          <table>
            <thead>
              <tr>
                <th scope="col">{t('farm.number')}</th>
                <th scope="col">{t('farm.name')}</th>
                <th scope="col">{t('farm.city')}</th>
              </tr>
            </thead>
            <tbody>
              {load.value.rows.map((row) => (
                <tr key={row.id}>
                  <td>{row.id}</td>
                  <td>
                    <Link to={`/${kind}/${row.id}`} lang="ar" dir="auto">
                      {row.name}
                    </Link>
                  </td>
                  <td lang="ar">{row.cityName}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <nav className="pager" aria-label={t('farms.pages')}>
            <button
              type="button"
              disabled={page === 0}
              onClick={() => go({ page: String(page - 1) })}
            >
              {t('action.previous')}
            </button>
            <span>
              {t('farms.pageOf', {
                page: page + 1,
                pages: Math.ceil(load.value.total / load.value.pageSize),
                total: load.value.total,
              })}
            </span>
            <button
              type="button"
              disabled={(page + 1) * load.value.pageSize >= load.value.total}
              onClick={() => go({ page: String(page + 1) })}
            >
              {t('action.next')}
            </button>
          </nav>
        </>
      )}
    </section>
  );
}
