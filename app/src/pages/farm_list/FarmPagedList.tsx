import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { memo, useRef, type ComponentType, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Farms } from '../../model/Farms';
import type { FarmCardProps } from '../../shared_compoent/farm_card/FarmCardComponent';
import {
  useContentScrollElement,
  useScrollEnd,
  type FooterState,
  type PagedList,
} from '../../shared_compoent/paging';
import { FarmListFooter } from './FarmListFooter';
import { LoadFailed } from '../../shared_compoent/LoadFailed';
import { tKey } from '../../main/tKey';
import { useRowStage } from './rowSlots';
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

interface ListContext {
  footer: FooterState;
  empty?: ReactNode;
  footerColor: string;
  footerTextColor?: string;
  header?: ReactNode;
  retry: () => void;
}

const components = {
  Header: ({ context }: { context?: ListContext }) => <>{context?.header}</>,
  Footer: ({ context }: { context?: ListContext }) =>
    context === undefined ? null : context.empty !== undefined ? (
      <>{context.empty}</>
    ) : (
      <FarmListFooter
        state={context.footer}
        color={context.footerColor}
        textColor={context.footerTextColor}
        onRetry={context.retry}
      />
    ),
};

/** Rows in the first screenful load their pictures at once; the rest wait until they near it. */
const EAGER_ROWS = 6;

interface FarmRowProps {
  farm: Farms;
  Card: ComponentType<FarmCardProps>;
  eager: boolean;
}

/**
 * One row. Memoised: appending a page hands the list new rows, and the rows already drawn keep
 * their records, so they are not built again. The first screenful draws at once; later rows
 * take their turns (`useRowStage`).
 */
const FarmRow = memo(function FarmRow({ farm, Card, eager }: FarmRowProps) {
  const stage = useRowStage(eager);
  return (
    <div className={`zv-farm-list__row${stage === 1 ? ' zv-farm-list__row--texts-pending' : ''}`}>
      {stage === 0 ? <div className="zv-farm-list__blank" /> : <Card farm={farm} eager={eager} />}
    </div>
  );
});

/**
 * `_buildItems`: the farms, one card each, and the footer row, in a pull-to-refresh content.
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
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(contentRef);
  useScrollEnd(scrollElement, paging.loadNext, paging.fillNext);

  const _pullRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    paging.refresh();
    // The indicator ends as soon as the load has started; the footer shows the rest.
    void event.detail.complete();
  };

  const nothing = paging.items.length === 0 && paging.footer === 'noMore';
  if (paging.failed && paging.items.length === 0) {
    // Nothing to show and nothing coming; the back action stays, in the bar above or here.
    return (
      <LoadFailed messageKey={tKey('page_load_failed')} onRetry={paging.retry} onBack={onBack} />
    );
  }

  const context: ListContext = {
    footer: paging.footer,
    footerColor,
    footerTextColor,
    header,
    empty: nothing ? empty : undefined,
    retry: paging.retry,
  };
  return (
    <IonContent
      ref={contentRef}
      className={`zv-farm-list ${className ?? ''}`}
      data-count={paging.items.length}
    >
      <IonRefresher slot="fixed" onIonRefresh={_pullRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {scrollElement !== null && (
        <Virtuoso
          customScrollParent={scrollElement}
          data={paging.items}
          context={context}
          components={components}
          computeItemKey={(index) => index}
          increaseViewportBy={400}
          itemContent={(index, farm) => (
            <FarmRow farm={farm} Card={Card} eager={index < EAGER_ROWS} />
          )}
        />
      )}
    </IonContent>
  );
}
