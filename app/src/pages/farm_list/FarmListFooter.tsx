import { tKey } from '../../main/tKey';
import { useTranslation } from 'react-i18next';
import type { FooterState } from '../../shared_compoent/paging';
import { PulsingCircle } from '../../shared_compoent/loading/PulsingCircle';
import { InlineRetry } from '../../shared_compoent/InlineRetry';

export interface FarmListFooterProps {
  state: FooterState;
  /** The pulsing circle's colour: the palette's green, the VIP gold on the VIP page. */
  color: string;
  /** The no-more text's colour; the VIP page is black. */
  textColor?: string;
  /** Asks for the page that failed again. */
  onRetry: () => void;
}

/**
 * The last row of a farm list: the loading animation while more may come, the no-more text
 * after. It is drawn only when the number of farms is a multiple of 5, since a shorter page
 * already ended the list; otherwise the row stays empty and shows neither.
 */
export function FarmListFooter({ state, color, textColor, onRetry }: FarmListFooterProps) {
  const { t } = useTranslation();
  return (
    <div className="zv-farm-list__footer" data-footer={state}>
      {state === 'loading' && <PulsingCircle size={50} period={1000} color={color} />}
      {state === 'failed' && (
        <InlineRetry messageKey={tKey('more_load_failed')} onRetry={onRetry} />
      )}
      {state === 'noMore' && (
        <p className="zv-farm-list__no-more" style={{ color: textColor }}>
          {t('no_more_data')}
        </p>
      )}
    </div>
  );
}
