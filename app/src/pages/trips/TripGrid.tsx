import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PulsingCircle } from '../../shared_compoent/loading/PulsingCircle';
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import { LoadFailed } from '../../shared_compoent/LoadFailed';
import { tKey } from '../../main/tKey';
import {
  useContentScrollElement,
  useScrollEnd,
  type FooterState,
  type PagedList,
} from '../../shared_compoent/paging';

export interface TripGridProps<T> {
  paging: PagedList<T>;
  /** `eager`: the card is in the first screenful and loads its picture at once. */
  renderCard: (item: T, eager: boolean) => ReactNode;
  /** A cell's height in column widths. */
  cellRatio: number;
  /** The box a card sits in is at most this tall. */
  cardLimit: number;
  footerColor: string;
  noMoreText: string;
  /** Shown across the grid instead of the footer when the section ended without a record. */
  empty?: ReactNode;
}

/** Cards in the first screenful load their pictures at once; the rest wait until they near it. */
const EAGER_CELLS = 6;

/**
 * The cell after the last record: the loading animation while more may come, the no-more text
 * after. It is drawn only when the count is a multiple of 6; otherwise it stays empty.
 */
export function TripListFooter({
  state,
  color,
  noMoreText,
  onRetry,
}: {
  state: FooterState;
  color: string;
  noMoreText: string;
  onRetry: () => void;
}) {
  return (
    <div className="zv-trip-grid__footer" data-footer={state}>
      {state === 'loading' && <PulsingCircle size={50} period={1000} color={color} />}
      {state === 'failed' && (
        <InlineRetry messageKey={tKey('more_load_failed')} onRetry={onRetry} />
      )}
      {state === 'noMore' && <p className="zv-trip-grid__no-more">{noMoreText}</p>}
    </div>
  );
}

/**
 * `_buildItems`: two columns of cards and the footer cell, in a pull-to-refresh content. The
 * next page is asked for only when the content is scrolled to its very end.
 */
export function TripGrid<T>({
  paging,
  renderCard,
  cellRatio,
  cardLimit,
  footerColor,
  noMoreText,
  empty,
}: TripGridProps<T>) {
  const { t } = useTranslation();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(contentRef);
  useScrollEnd(scrollElement, paging.loadNext, paging.fillNext);

  const _pullRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    paging.refresh();
    // The indicator ends as soon as the load has started; the footer shows the rest.
    void event.detail.complete();
  };

  if (paging.failed && paging.items.length === 0) {
    // Nothing to show and nothing coming: the screen's bar above keeps its back action.
    return <LoadFailed messageKey={tKey('page_load_failed')} onRetry={paging.retry} />;
  }

  const style = {
    '--zv-trip-cell-ratio': String(cellRatio),
    '--zv-trip-card-limit': `${cardLimit}px`,
  } as CSSProperties;
  return (
    <IonContent
      ref={contentRef}
      className="zv-trip-grid"
      data-count={paging.items.length}
      aria-busy={paging.loading}
    >
      <IonRefresher slot="fixed" onIonRefresh={_pullRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <ul className="zv-trip-grid__cells" style={style} aria-label={t('search_result')}>
        {paging.items.map((item, index) => (
          <li key={index} className="zv-trip-grid__cell">
            <div className="zv-trip-grid__box">{renderCard(item, index < EAGER_CELLS)}</div>
          </li>
        ))}
        {empty !== undefined && paging.items.length === 0 && paging.footer === 'noMore' ? (
          <li className="zv-trip-grid__empty">{empty}</li>
        ) : (
          <li className="zv-trip-grid__cell zv-trip-grid__cell--footer">
            <TripListFooter
              state={paging.footer}
              color={footerColor}
              noMoreText={noMoreText}
              onRetry={paging.retry}
            />
          </li>
        )}
      </ul>
    </IonContent>
  );
}
