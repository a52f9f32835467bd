import { tKey } from '../../utils/tKey';
import { InlineRetry } from '../InlineRetry';
import { PulsingCircle } from '../loading/PulsingCircle';
import type { FooterState } from './PagingController';
import './pagedList.css';

export interface PagedListFooterProps {
  state: FooterState;
  /** The pulsing circle's colour. */
  color: string;
  /** The list's own end-of-list text, already translated. */
  noMoreText: string;
  /** The no-more text's colour, where the page is not white. */
  textColor?: string;
  /** Asks for the page that failed again. */
  onRetry: () => void;
  /** The list's own class: its spacing, and the handle its tests look for. */
  className: string;
}

/**
 * The row (or cell) after the last record. It shows something only
 * when the number of records is a multiple of the list's step, none included: the pulsing
 * circle while more may come, the no-more text once the list has ended; otherwise it stays
 * empty. A page that failed shows a retry instead. It is a status, so that a screen reader
 * hears the list loading more and coming to its end.
 */
export function PagedListFooter({
  state,
  color,
  noMoreText,
  textColor,
  onRetry,
  className,
}: PagedListFooterProps) {
  return (
    <div className={`zv-paged-footer ${className}`} data-footer={state} role="status">
      {state === 'loading' && <PulsingCircle size={50} period={1000} color={color} />}
      {state === 'failed' && (
        <InlineRetry messageKey={tKey('more_load_failed')} onRetry={onRetry} />
      )}
      {state === 'noMore' && (
        <p className="zv-paged-footer__no-more" style={{ color: textColor }}>
          {noMoreText}
        </p>
      )}
    </div>
  );
}
