import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Virtuoso, type ListProps } from 'react-virtuoso';
import { tKey } from '../../utils/tKey';
import { ExitServices } from '../../services/ExitServices';
import { usePageFrame } from '../page_frame/pageFrame';
import { LoadFailed } from '../LoadFailed';
import { PagedListFooter } from './PagedListFooter';
import type { FooterState } from './PagingController';
import type { PagedList } from './usePagedList';
import { useContentScrollElement, useScrollEnd } from './useScrollEnd';
import './pagedList.css';

export interface PagedListFooterLook {
  /** The list's own footer class (its spacing, and the handle its tests look for). */
  className: string;
  color: string;
  noMoreText: string;
  textColor?: string;
}

export interface PagedListGrid {
  columns: number;
  /** A row of `columns` cells. */
  rowClassName: string;
  /** One cell; the footer sits in one too, at the start of its own row. */
  cellClassName: string;
}

export interface PagedListFrameProps<T> {
  paging: PagedList<T>;
  /** One record's row, or its cell in a grid; `index` is its place in the whole list. */
  renderItem: (index: number, item: T) => ReactNode;
  /** The content's class: the list's look, and the handle its tests look for. */
  className: string;
  style?: CSSProperties;
  footer: PagedListFooterLook;
  /** Cells side by side instead of one row per record. */
  grid?: PagedListGrid;
  /** Drawn above the rows inside the same scroll (pages that scroll as a whole). */
  header?: ReactNode;
  /** Shown instead of the footer when the list ended without a single record. */
  empty?: ReactNode;
  /** The list's accessible name. */
  label?: string;
  /**
   * Pull to refresh; `paging.refreshed` unless the screen resets more of its own. A refresh
   * that settles with false failed, and the frame says so.
   */
  onRefresh?: () => void | Promise<boolean>;
  /** The back action of the could-not-load page, for a screen whose only way back is above. */
  onBack?: () => void;
  /** The content is always a pixel taller than the screen, so a short list still scrolls. */
  alwaysScrolls?: boolean;
  /**
   * The height every row has, once the screen knows it: rows are then placed without being
   * measured one by one (single-column lists only).
   */
  rowHeight?: number;
}

interface FrameContext {
  header?: ReactNode;
  label?: string;
  bottom: ReactNode;
}

/**
 * Rows are built only around the visible part, and this far beyond it: more than a fast fling
 * moves in one scroll event (about 900 px), so a row is built and drawn before it comes into
 * view. They are measured a frame after they report their size (Virtuoso's own way): measured
 * at once, the rows of a page still being drawn stayed unmeasured and the list looked short.
 */
const OVERSCAN_PX = 1200;

/**
 * The header, the list's name and the footer reach Virtuoso's parts through a React context of
 * the frame's own rather than Virtuoso's `context`: a new `context` there re-renders its header,
 * footer and viewport wrappers, which then observe their sizes anew and read the layout in the
 * next frame, once per page and per loading flag. Here only the parts that show them redraw.
 */
const FrameParts = createContext<FrameContext>({ bottom: null });

const components = {
  Header: function Header() {
    return <>{useContext(FrameParts).header}</>;
  },
  Footer: function Footer() {
    return <>{useContext(FrameParts).bottom}</>;
  },
  List: forwardRef<HTMLDivElement, ListProps>(function List({ children, ...rest }, ref) {
    const { label } = useContext(FrameParts);
    return (
      <div {...rest} ref={ref} role="list" aria-label={label}>
        {children}
      </div>
    );
  }),
};

function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += size) rows.push(items.slice(at, at + size));
  return rows;
}

/**
 * The frame of every endless list (the farm lists, the trip grids, the inbox): the content
 * that scrolls, pull to refresh, the virtual rows and the footer. Rows are built only around
 * the visible part, so a list of thousands stays a few dozen elements; the next page is asked
 * for only when the content is scrolled to its very end, or at once while the rows do not fill
 * the screen. A first page that failed leaves a could-not-load page with a retry.
 */
export function PagedListFrame<T>({
  paging,
  renderItem,
  className,
  style,
  footer,
  grid,
  header,
  empty,
  label,
  onRefresh,
  onBack,
  alwaysScrolls = false,
  rowHeight,
}: PagedListFrameProps<T>) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(contentRef);
  const columns = grid?.columns ?? 1;
  const rows = useMemo(
    () => (columns === 1 ? null : chunk(paging.items, columns)),
    [paging.items, columns],
  );
  const rowCount = rows?.length ?? paging.items.length;
  // The virtual rows are built a moment after the records arrive; until the last one is, the
  // end that is in view is only the end of what has been built so far, not a short list.
  const lastBuilt = useRef(-1);
  const { fillNext } = paging;
  const fillWhenShort = useCallback(() => {
    if (lastBuilt.current >= rowCount - 1) fillNext();
  }, [fillNext, rowCount]);
  const lookAgain = useScrollEnd(
    scrollElement,
    paging.loadNextAfterScroll,
    fillWhenShort,
    `${paging.items.length}:${paging.loading}`,
  );
  const noteBuilt = useCallback(
    (built: readonly { index: number }[]) => {
      const before = lastBuilt.current;
      lastBuilt.current = built.at(-1)?.index ?? -1;
      // The last row has just been built: the end in view may now be the list's own.
      if (lastBuilt.current >= rowCount - 1 && before < rowCount - 1) lookAgain();
    },
    [lookAgain, rowCount],
  );

  const frame = usePageFrame();
  const _pullRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    const done = (onRefresh ?? paging.refreshed)();
    // The indicator ends as soon as the load has started; the footer shows the rest.
    void event.detail.complete();
    void done?.then((ok) => {
      if (!ok) void ExitServices.informationSnackBar(frame, tKey('refresh_failed'));
    });
  };

  if (paging.failed && paging.items.length === 0) {
    // Nothing to show and nothing coming; the back action stays, in the bar above or here.
    return (
      <LoadFailed messageKey={tKey('page_load_failed')} onRetry={paging.retry} onBack={onBack} />
    );
  }

  const state: FooterState = paging.footer;
  // Known empty only once no page is on its way: a restart after the list ended keeps has-more
  // off until its first page lands.
  const nothing =
    paging.items.length === 0 && state === 'noMore' && !paging.loading && empty !== undefined;
  const footerRow = (
    <PagedListFooter
      state={state}
      color={footer.color}
      noMoreText={footer.noMoreText}
      textColor={footer.textColor}
      onRetry={paging.retry}
      className={footer.className}
    />
  );
  const bottom = nothing ? (
    empty
  ) : grid === undefined ? (
    footerRow
  ) : (
    <div className={grid.rowClassName}>
      <div className={`${grid.cellClassName} zv-paged-list__footer-cell`}>{footerRow}</div>
    </div>
  );
  const parts: FrameContext = { header, label, bottom };

  return (
    <IonContent
      ref={contentRef}
      className={className}
      style={style}
      data-count={paging.items.length}
      aria-busy={paging.loading}
    >
      <IonRefresher slot="fixed" onIonRefresh={_pullRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {scrollElement !== null && (
        <FrameParts.Provider value={parts}>
          {rows === null || grid === undefined ? (
            <Virtuoso
              className={alwaysScrolls ? 'zv-paged-list--always-scrolls' : undefined}
              customScrollParent={scrollElement}
              data={paging.items}
              components={components}
              computeItemKey={(index) => index}
              fixedItemHeight={rowHeight}
              increaseViewportBy={OVERSCAN_PX}
              itemsRendered={noteBuilt}
              itemContent={(index, item) => <div role="listitem">{renderItem(index, item)}</div>}
            />
          ) : (
            <Virtuoso
              className={alwaysScrolls ? 'zv-paged-list--always-scrolls' : undefined}
              customScrollParent={scrollElement}
              data={rows}
              components={components}
              computeItemKey={(index) => index}
              increaseViewportBy={OVERSCAN_PX}
              itemsRendered={noteBuilt}
              itemContent={(rowIndex, row) => (
                <div className={grid.rowClassName}>
                  {row.map((item, column) => {
                    const index = rowIndex * columns + column;
                    return (
                      <div key={index} role="listitem" className={grid.cellClassName}>
                        {renderItem(index, item)}
                      </div>
                    );
                  })}
                </div>
              )}
            />
          )}
        </FrameParts.Provider>
      )}
    </IonContent>
  );
}
