import { tKey } from '../../main/tKey';
import { useTranslation } from 'react-i18next';
import { PulsingCircle } from '../../shared_compoent/loading/PulsingCircle';
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import type { FooterState } from '../../shared_compoent/paging';
import { ColorConstants } from '../../utils/ColorConstants';

/**
 * The row after the last message. It shows something only when the number of messages is a
 * multiple of 6 (none included): the pulsing circle while more may come, the no-more text
 * once the list has ended.
 */
export function NotificationFooter({
  state,
  onRetry,
}: {
  state: FooterState;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="inbox-footer" data-footer={state}>
      {state === 'loading' && (
        <PulsingCircle size={50} period={1000} color={ColorConstants.greenColor} />
      )}
      {state === 'failed' && (
        <InlineRetry messageKey={tKey('more_load_failed')} onRetry={onRetry} />
      )}
      {state === 'noMore' && <p className="inbox-footer__no-more">{t('no_more_notification')}</p>}
    </div>
  );
}
