import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PagedListFrame, type PagedList } from '../../shared_compoent/paging';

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

const GRID = {
  columns: 2,
  rowClassName: 'zv-trip-grid__row',
  cellClassName: 'zv-trip-grid__cell',
};

/**
 * Two columns of cards and the footer cell, in a pull-to-refresh content that
 * always scrolls. Only the rows near the screen are built.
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
  const style = {
    '--zv-trip-cell-ratio': String(cellRatio),
    '--zv-trip-card-limit': `${cardLimit}px`,
  } as CSSProperties;
  return (
    <PagedListFrame
      paging={paging}
      className="zv-trip-grid"
      style={style}
      grid={GRID}
      alwaysScrolls
      label={t('search_result')}
      footer={{ className: 'zv-trip-grid__footer', color: footerColor, noMoreText }}
      empty={empty}
      renderItem={(index, item) => (
        <div className="zv-trip-grid__box">{renderCard(item, index < EAGER_CELLS)}</div>
      )}
    />
  );
}
