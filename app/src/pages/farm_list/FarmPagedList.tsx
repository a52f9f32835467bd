import { memo, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Farms } from '../../model/Farms';
import type { FarmCardProps } from '../../shared_compoent/farm_card/FarmCardComponent';
import { PagedListFrame, type PagedList } from '../../shared_compoent/paging';
import { useRowHeight } from './rowHeight';
import './farmList.css';

export interface FarmPagedListProps {
  paging: PagedList<Farms>;
  /** The row card of the screen. */
  Card: ComponentType<FarmCardProps>;
  /** The colour of the footer's loading animation. */
  footerColor: string;
  footerTextColor?: string;
  /** Drawn above the rows inside the same scroll (the VIP page scrolls as a whole). */
  header?: ReactNode;
  className?: string;
  /** Shown instead of the footer when the list ended without a single farm. */
  empty?: ReactNode;
  /** The back action of the could-not-load page, for a screen whose only way back is in `header`. */
  onBack?: () => void;
}

/** Rows in the first screenful load their pictures at once; the rest wait until they near it. */
const EAGER_ROWS = 6;

interface FarmRowProps {
  farm: Farms;
  Card: ComponentType<FarmCardProps>;
  eager: boolean;
  /** Takes the row, for the list's row height. */
  rowRef: (row: HTMLElement | null) => (() => void) | undefined;
}

/**
 * One row, its whole card at once: the list builds rows well before they reach the screen, so a
 * row is never seen blank or without its texts. Memoised: appending a page hands the list new
 * rows, and the rows already drawn keep their records, so they are not built again.
 */
const FarmRow = memo(function FarmRow({ farm, Card, eager, rowRef }: FarmRowProps) {
  return (
    <div ref={rowRef} className="zv-farm-list__row">
      <Card farm={farm} eager={eager} />
    </div>
  );
});

/**
 * The farms, one card each, and the footer row, in a pull-to-refresh content.
 * Rows are built only around the visible part, so a list of a thousand farms stays a few
 * dozen elements. The next page is asked for only when the content is scrolled to its very end.
 */
export function FarmPagedList({
  paging,
  Card,
  footerColor,
  footerTextColor,
  header,
  className,
  empty,
  onBack,
}: FarmPagedListProps) {
  const { t } = useTranslation();
  const { height, rowRef } = useRowHeight();
  return (
    <PagedListFrame
      rowHeight={height}
      paging={paging}
      className={`zv-farm-list ${className ?? ''}`}
      header={header}
      empty={empty}
      onBack={onBack}
      footer={{
        className: 'zv-farm-list__footer',
        color: footerColor,
        textColor: footerTextColor,
        noMoreText: t('no_more_data'),
      }}
      renderItem={(index, farm) => (
        <FarmRow farm={farm} Card={Card} eager={index < EAGER_ROWS} rowRef={rowRef} />
      )}
    />
  );
}
