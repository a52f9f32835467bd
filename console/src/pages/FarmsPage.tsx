/*
 * Lists farms one page at a time, with a search box and links to each farm's form. The query
 * string is the source of truth: submitting the search or pressing a pager button only rewrites
 * it, and the new values then trigger the load. The text being typed is held apart until it is
 * submitted, so typing alone sends no request. A table and pager appear only when the page has
 * rows; otherwise a note tells an empty list from a search without matches.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useSearchParams } from 'react-router-dom';
import { request } from '../services/consoleApi';
import type { FarmPage } from '../services/records';
import { Failed, Loading } from '../shared/Feedback';
import { useLoad } from '../shared/useLoad';

/**
 * Takes the translate function as an argument because it is a plain helper and cannot call the
 * hook itself.
 */
const yesNo = (value: boolean, t: (key: 'state.yes' | 'state.no') => string) =>
  value ? t('state.yes') : t('state.no');

/** The farms, newest first, found by name or number; the search and page live in the address. */
export function FarmsPage() {
  const { t } = useTranslation();
  const [params, setParams] = useSearchParams();
  const text = params.get('q') ?? '';
  // Pages count from 0 in the address and in the request. A missing value, text such as abc and a
  // negative number such as -3 all become 0.
  const page = Math.max(0, Number(params.get('page')) || 0);
  // Seeded from the address, so opening a link with a search in it shows that search in the box.
  const [typed, setTyped] = useState(text);
  const [load, retry] = useLoad(
    () => request<FarmPage>('GET', `/farms?q=${encodeURIComponent(text)}&page=${page}`),
    [text, page],
  );

  const search = (event: FormEvent) => {
    event.preventDefault();
    // Replaces all parameters, so page is dropped and a new search starts at the first page. A
    // blank search clears the address and lists everything again.
    setParams(typed.trim() ? { q: typed.trim() } : {});
  };
  // Pages through the submitted search, not the text in the box, so half-typed words do not change
  // the results. With q=palm, goTo(2) leads to ?q=palm&page=2.
  const goTo = (next: number) => setParams({ ...(text ? { q: text } : {}), page: String(next) });

  return (
    <section aria-labelledby="farms-title">
      <div className="heading-row">
        <h1 id="farms-title">{t('farms.title')}</h1>
        <Link className="button primary" to="/farms/new">
          {t('farms.add')}
        </Link>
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
      {load.state === 'ready' && load.value.farms.length === 0 && (
        <p className="note">{text ? t('farms.noneFound') : t('farms.none')}</p>
      )}
      {load.state === 'ready' && load.value.farms.length > 0 && (
        <>
          <div className="table-scroll" tabIndex={0}>
            <table>
              <thead>
                <tr>
                  <th scope="col">{t('farm.number')}</th>
                  <th scope="col">{t('farm.name')}</th>
                  <th scope="col">{t('farm.city')}</th>
                  <th scope="col">{t('farm.isVip')}</th>
                  <th scope="col">{t('farm.isOffer')}</th>
                  <th scope="col">{t('farm.active')}</th>
                  <th scope="col">{t('numbers.views')}</th>
                  <th scope="col">{t('numbers.wishes')}</th>
                  <th scope="col">{t('numbers.recommendations')}</th>
                </tr>
              </thead>
              <tbody>
                {load.value.farms.map((farm) => (
                  <tr key={farm.id} className={farm.active ? '' : 'inactive'}>
                    <td>{farm.id}</td>
                    <td>
                      <Link to={`/farms/${farm.id}`} lang="ar" dir="auto">
                        {farm.name}
                      </Link>
                    </td>
                    <td lang="ar">{farm.cityName}</td>
                    <td>{yesNo(farm.isVip, t)}</td>
                    <td>{yesNo(farm.isOffer, t)}</td>
                    <td>{yesNo(farm.active, t)}</td>
                    <td>{farm.views}</td>
                    <td>{farm.wishes}</td>
                    <td>{farm.recommendations}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <Pager
            page={page}
            pages={Math.ceil(load.value.total / load.value.pageSize)}
            total={load.value.total}
            goTo={goTo}
          />
        </>
      )}
    </section>
  );
}

/**
 * Shows people a page number one higher than the one it works with. With 45 farms and 20 per page
 * there are 3 pages: page 2 is shown as 3, and Next is disabled because 2 + 1 >= 3. Previous is
 * disabled at 0, so the buttons never ask for a negative page.
 */
function Pager(props: {
  page: number;
  pages: number;
  total: number;
  goTo: (page: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <nav className="pager" aria-label={t('farms.pages')}>
      <button type="button" disabled={props.page === 0} onClick={() => props.goTo(props.page - 1)}>
        {t('action.previous')}
      </button>
      <span>
        {t('farms.pageOf', { page: props.page + 1, pages: props.pages, total: props.total })}
      </span>
      <button
        type="button"
        disabled={props.page + 1 >= props.pages}
        onClick={() => props.goTo(props.page + 1)}
      >
        {t('action.next')}
      </button>
    </nav>
  );
}
